// The build-progress picture only ever shows inside the preview site: everywhere else the class goes at once.
(function () {
  'use strict';
  var root = document.documentElement;
  var preview = null;
  try {
    var request = new XMLHttpRequest();
    request.open('GET', 'assets/settings.json', false);
    request.send(null);
    preview = (JSON.parse(request.responseText) || {}).preview || null;
  } catch (error) {
    preview = null;
  }
  window.tsrPreviewSettings = preview || {};
  var previewHost = (preview && preview.host) || '';
  if (!previewHost || window.location.host.indexOf(previewHost) === -1) {
    root.classList.remove('tsr-preview-loading');
  }
})();
