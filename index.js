/*
 * Starts the app by handing control to the entry module's start function.
 */
import { start } from './src/app/entry';

start();
