// The script every bridged page gets: its window's postMessage hands the text to the app.
// The target-origin argument is dropped, so a page posts with the standard call.
export function bridgeScript(bridgeOrigins: readonly string[]): string {
  return `(function () {
  var allowed = ${JSON.stringify([...bridgeOrigins])};
  if (allowed.indexOf(window.location.origin) < 0 || !window.ReactNativeWebView) return;
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(typeof data === 'string' ? data : String(data));
  };
})();
true;`;
}

// A text into the page as a message event, only while the page is of the given origin.
export function commandScript(text: string, targetOrigin: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(targetOrigin)}) return;
  window.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(text)}, origin: window.location.origin }));
})();
true;`;
}
