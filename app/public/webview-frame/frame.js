// Shows a page that the app built as HTML. The app's own documents allow no inline script, and a page it
// frames directly inherits that policy; this document is served with a policy of its own, in an opaque
// origin that cannot reach the app's storage. The app hands the page over in the frame's name, which is
// cleared at once, and the page's message channels post to the app window only.
(function () {
  var page;
  try {
    page = JSON.parse(window.name);
  } catch {
    return;
  }
  window.name = '';
  if (!page || typeof page.html !== 'string' || !Array.isArray(page.channels)) return;
  page.channels.forEach(function (name) {
    if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) return;
    window[name] = {
      postMessage: function (message) {
        window.parent.postMessage({ webViewChannel: name, message: String(message) }, '*');
      },
    };
  });
  // Written once this document has finished loading: a document opened while its own parser or load event
  // is still running keeps the written page's scripts from running.
  window.addEventListener('load', function () {
    setTimeout(function () {
      document.open();
      document.write(page.html);
      document.close();
    }, 0);
  });
})();
