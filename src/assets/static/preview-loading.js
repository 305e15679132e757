// Reads the app's settings once, before the app starts. The build-progress picture only ever shows inside the
// preview site: everywhere else the class goes at once.
(function () {
  'use strict';
  var root = document.documentElement;
  var settings = null;
  try {
    var request = new XMLHttpRequest();
    request.open('GET', 'assets/settings.json', false);
    request.send(null);
    settings = request.status >= 200 && request.status < 300 ? JSON.parse(request.responseText) : null;
  } catch (error) {
    settings = null;
  }
  // The app reads the same settings from here rather than fetching them a second time.
  window.tsrPageSettings =
    settings && typeof settings === 'object' && !Array.isArray(settings) ? settings : undefined;
  var preview = (settings && settings.preview) || null;
  window.tsrPreviewSettings = preview || {};
  var previewHost = (preview && preview.host) || '';
  if (!previewHost || window.location.host.indexOf(previewHost) === -1) {
    root.classList.remove('tsr-preview-loading');
  }
})();
