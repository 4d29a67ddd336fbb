// The sandbox's stand-in for the Moamalat gateway's light-box script. It defines Lightbox.Checkout: the page
// assigns its configuration to `configure` and calls `showLightbox`, which draws the gateway's overlay over the
// page. "Pay" has the sandbox check the configuration (merchant, terminal, amount, reference, secure hash) and
// take the payment; only an accepted payment calls completeCallback. A payment request that fails, is refused or
// gets no whole answer in time closes the overlay and calls errorCallback, as the gateway's own light-box reports a
// failed payment to the page. No card data is asked for or sent.
(function () {
  // The gateway gives up on its own payment request after this long, so that a stalled answer ends too.
  var PAY_TIMEOUT_MS = 15000;
  var script = document.currentScript;
  // The page has no base address in the app's web view: the endpoint is found next to this script.
  var payUrl = new URL('/sandbox/moamalat/lightbox/pay', script && script.src ? script.src : window.location.href);
  var overlay = null;

  function close() {
    if (overlay !== null) {
      overlay.remove();
      overlay = null;
    }
  }

  function call(callback) {
    if (typeof callback === 'function') callback();
  }

  function button(label, background) {
    var element = document.createElement('button');
    element.type = 'button';
    element.textContent = label;
    element.setAttribute(
      'style',
      'margin:6px;padding:12px 20px;font-size:18px;border:0;border-radius:8px;color:#ffffff;background:' + background,
    );
    return element;
  }

  function showLightbox() {
    var config = window.Lightbox.Checkout.configure;
    if (!config || typeof config !== 'object') throw new Error('Lightbox.Checkout.configure is not set');
    close();
    overlay = document.createElement('div');
    overlay.id = 'moamalat-lightbox';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute(
      'style',
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,0.55);font-family:sans-serif;z-index:2147483647',
    );
    var panel = document.createElement('div');
    panel.setAttribute(
      'style',
      'background:#ffffff;border-radius:12px;padding:24px;max-width:90%;text-align:center;color:#1a1a1a',
    );
    var title = document.createElement('h2');
    title.textContent = 'Moamalat';
    var amount = document.createElement('p');
    amount.textContent = (Number(config.AmountTrxn) / 1000).toFixed(3) + ' LYD';
    amount.setAttribute('style', 'font-size:22px');
    var status = document.createElement('p');
    status.setAttribute('role', 'status');
    status.setAttribute('style', 'min-height:1.5em;color:#b00020');
    var pay = button('Pay', '#1b7f3b');
    var cancel = button('Cancel', '#555555');
    var fail = button('Error', '#b00020');
    var buttons = [pay, cancel, fail];

    pay.addEventListener('click', function () {
      buttons.forEach(function (each) {
        each.disabled = true;
      });
      status.style.color = '#1a1a1a';
      status.textContent = 'Paying ...';
      var body = {
        MID: String(config.MID),
        TID: String(config.TID),
        AmountTrxn: String(config.AmountTrxn),
        MerchantReference: String(config.MerchantReference),
        TrxDateTime: String(config.TrxDateTime),
        SecureHash: String(config.SecureHash),
      };
      var abort = new window.AbortController();
      var timer = window.setTimeout(function () {
        abort.abort();
      }, PAY_TIMEOUT_MS);
      // A plain text body keeps the request simple for the browser: no preflight from the page's opaque origin.
      fetch(payUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify(body),
        signal: abort.signal,
      })
        .then(function (response) {
          return response.json();
        })
        .then(function (answer) {
          window.clearTimeout(timer);
          close();
          call(answer && answer.status === 'success' ? config.completeCallback : config.errorCallback);
        })
        .catch(function () {
          window.clearTimeout(timer);
          close();
          call(config.errorCallback);
        });
    });
    cancel.addEventListener('click', function () {
      close();
      call(config.cancelCallback);
    });
    fail.addEventListener('click', function () {
      close();
      call(config.errorCallback);
    });

    panel.appendChild(title);
    panel.appendChild(amount);
    panel.appendChild(status);
    buttons.forEach(function (each) {
      panel.appendChild(each);
    });
    overlay.appendChild(panel);
    document.body.appendChild(overlay);
  }

  window.Lightbox = { Checkout: { configure: null, showLightbox: showLightbox } };
})();
