/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { APP_NAME, start } from '../src/app/entry';

start();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
