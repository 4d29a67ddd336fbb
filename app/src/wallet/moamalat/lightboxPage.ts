/** What the light-box page is built from: the gateway's settings, the transaction and the button's label. */
export interface LightboxPageValues {
  readonly lightboxUrl: string;
  readonly cryptoJsUrl: string;
  readonly cryptoJsIntegrity: string;
  readonly merchantId: string;
  readonly terminalId: string;
  /** 72 hexadecimal digits; the page decodes it into the hash key. */
  readonly merchantKey: string;
  /** Whole dinars, digits only (checked before the transaction was registered). */
  readonly amount: string;
  readonly transactionId: string;
  readonly buttonText: string;
}

/**
 * A value as a script literal: JSON, with "<" and the two line separators escaped, so that no value can end
 * the script element or the statement it is in.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The page that opens the gateway's light-box: it loads crypto-js (held to its integrity value) and the
 * gateway's script, signs the payment with the decoded merchant key, and posts "COMPLETED" or "CANCELLED" on
 * the "Toaster" channel, or "ERROR" when the light-box reports one or cannot open (a script that failed, or has
 * not loaded within the app's client time-out). The light-box opens when the page has loaded; the button opens it
 * again. The page holds the merchant key: it is never logged.
 */
export const LIGHTBOX_OPEN_TIMEOUT_MS = 20_000;

export function lightboxPage(values: LightboxPageValues): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Moamalat</title>
<style>
html, body { height: 100%; margin: 0; }
body { display: flex; align-items: center; justify-content: center; min-height: 100vh; }
button { font-size: 28px; padding: 16px 32px; }
</style>
</head>
<body>
<button type="button" id="lightbox-open">${escapeHtml(values.buttonText)}</button>
<script>
var lightboxOpened = false;
function cannotOpen() {
  if (lightboxOpened) return;
  lightboxOpened = true;
  Toaster.postMessage('ERROR');
}
setTimeout(cannotOpen, ${LIGHTBOX_OPEN_TIMEOUT_MS});
</script>
<script src="${escapeHtml(values.cryptoJsUrl)}" integrity="${escapeHtml(values.cryptoJsIntegrity)}" crossorigin="anonymous" referrerpolicy="no-referrer"></script>
<script src="${escapeHtml(values.lightboxUrl)}"></script>
<script>
function hex_to_ascii(hex) {
  var text = '';
  for (var i = 0; i < hex.length; i += 2) text += String.fromCharCode(parseInt(hex.substr(i, 2), 16));
  return text;
}
function callLightbox() {
  if (typeof CryptoJS === 'undefined' || typeof Lightbox === 'undefined') {
    cannotOpen();
    return;
  }
  var mID = ${scriptLiteral(values.merchantId)};
  var tID = ${scriptLiteral(values.terminalId)};
  var amount = ${scriptLiteral(values.amount)};
  var merchantKey = ${scriptLiteral(values.merchantKey)};
  var merchRef = ${scriptLiteral(values.transactionId)};
  var dt = new Date().toUTCString();
  var key = hex_to_ascii(merchantKey);
  var hashText = 'Amount=' + amount + '000&DateTimeLocalTrxn=' + dt + '&MerchantId=' + mID +
    '&MerchantReference=' + merchRef + '&TerminalId=' + tID;
  var secureHash = CryptoJS.HmacSHA256(hashText, key).toString(CryptoJS.enc.Hex).toUpperCase();
  Lightbox.Checkout.configure = {
    MID: mID,
    TID: tID,
    AmountTrxn: amount + '000',
    MerchantReference: merchRef,
    TrxDateTime: dt,
    SecureHash: secureHash,
    completeCallback: function () { Toaster.postMessage('COMPLETED'); },
    cancelCallback: function () { Toaster.postMessage('CANCELLED'); },
    errorCallback: function () { Toaster.postMessage('ERROR'); }
  };
  Lightbox.Checkout.showLightbox();
  lightboxOpened = true;
}
function Do() { callLightbox(); }
document.getElementById('lightbox-open').addEventListener('click', Do);
window.addEventListener('load', Do);
</script>
</body>
</html>
`;
}
