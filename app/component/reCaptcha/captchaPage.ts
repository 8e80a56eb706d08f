/**
 * The page the hidden captcha web view runs: a head that loads the captcha script for the site
 * key and, once the library is ready, executes the action and posts the token to the app. The
 * app asks for a new token by posting `CAPTCHA_REFRESH` to the page; the page runs the action
 * again only for that text and only when it does not come from a frame inside the page.
 */

/** The one text on which the page runs its action again. */
export const CAPTCHA_REFRESH = 'captcha:refresh';

/**
 * Run after each load of the page: the page's own `postMessage` becomes a wrapper that passes
 * its three arguments on unchanged and whose text form reads like a built-in function's.
 */
export const POST_MESSAGE_WRAPPER_SCRIPT = `(function () {
  var original = window.postMessage;
  var wrapper = function postMessage(message, targetOrigin, transfer) {
    return original.call(window, message, targetOrigin, transfer);
  };
  wrapper.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = wrapper;
})();
true;`;

/** A value written into a script as a JavaScript text that cannot close the script element. */
function scriptText(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function captchaPage(siteKey: string, action: string, captchaHost: string): string {
  const script = `${captchaHost}/recaptcha/api.js?render=${encodeURIComponent(siteKey)}`;
  return `<!DOCTYPE html><html><head>
<script src="${attribute(script)}"></script>
<script>
(function () {
  var library = window.grecaptcha;
  if (!library) return;
  function run() {
    library.execute(${scriptText(siteKey)}, { action: ${scriptText(action)} }).then(function (token) {
      var bridge = window.ReactNativeWebView;
      if (bridge) bridge.postMessage(token);
      else window.parent.postMessage(token, '*');
    });
  }
  window.addEventListener('message', function (event) {
    if (event.data !== ${scriptText(CAPTCHA_REFRESH)}) return;
    // From the app only: no sender on a device, the embedding window in the browser.
    var fromApp = window.ReactNativeWebView
      ? event.source === null
      : event.source === window.parent && window.parent !== window;
    if (!fromApp) return;
    library.ready(run);
  });
  library.ready(run);
})();
</script>
</head></html>`;
}
