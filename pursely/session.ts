// The wallet's sign-out entry: what a host calls when its member signs out, without loading the
// rest of the module.
export { clearTokens } from './src/api/APIClient';
