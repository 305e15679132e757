// Inside the builder's tester (preview build or hot reload), load the native bridge from the web view's local origin.
(function () {
  'use strict';
  var address = window.location.href;
  if (address.indexOf('preview_build=true') === -1 && address.indexOf('hot_reload=true') === -1) {
    return;
  }
  var apple = (navigator.vendor || '').indexOf('Apple') !== -1;
  if (apple && address.indexOf('https://') === 0) {
    window.location.replace(address.replace('https://', 'http://'));
    return;
  }
  var preview = window.tsrPreviewSettings || {};
  var origin = apple ? preview.localOriginApple : preview.localOriginOther;
  if (!origin) {
    return;
  }
  var script = document.createElement('script');
  script.src = origin + (preview.nativeBridgeScript || '/native-bridge.js');
  document.head.appendChild(script);
})();
