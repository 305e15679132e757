// The provider's redirect lands here: hand the whole address (query and fragment included) back to the
// app window that opened the sign-in popup, addressed to our own origin only, then close.
window.addEventListener('load', function () {
  var ownOrigin = window.location.protocol + '//' + window.location.host;
  if (window.opener) {
    window.opener.postMessage({ url: window.location.href, type: 'social_login' }, ownOrigin);
  }
  window.close();
});
