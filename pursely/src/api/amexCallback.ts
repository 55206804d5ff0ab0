/** In the app there is no checkout page whose settings would want the renewed token. */
export function writeAmexCallbackToken(_accessToken: string): void {}
