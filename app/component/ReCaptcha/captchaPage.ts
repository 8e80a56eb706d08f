/**
 * The page the hidden captcha web view runs: a head that loads the captcha script for the site
 * key and, once the library is ready, executes the action and posts the token to the app.
 */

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
  library.ready(function () {
    library.execute(${scriptText(siteKey)}, { action: ${scriptText(action)} }).then(function (token) {
      var bridge = window.ReactNativeWebView;
      if (bridge) bridge.postMessage(token);
      else window.parent.postMessage(token, '*');
    });
  });
})();
</script>
</head></html>`;
}
