// The phones' JavaScript engine has only a partial URL; links are read as addresses, so the
// phones get the same WHATWG URL and URLSearchParams as the browser.
import { setupURLPolyfill } from 'react-native-url-polyfill';

setupURLPolyfill();
