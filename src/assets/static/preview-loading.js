// The build-progress picture only ever shows inside the preview site: everywhere else the class goes at once.
// The preview settings come from page-settings.js, which the page loads just before this script.
(function () {
  'use strict';
  var root = document.documentElement;
  var preview = window.tsrPreviewSettings || {};
  var previewHost = typeof preview.host === 'string' ? preview.host : '';
  if (!previewHost || window.location.host.indexOf(previewHost) === -1) {
    root.classList.remove('tsr-preview-loading');
    return;
  }
  // The preview site serves the app under a path of its own: the picture is found beside the page, at the
  // page's base, not at the host's root.
  var picture = new URL('assets/images/buildstartprogress.gif', document.baseURI).href;
  root.style.setProperty('--tsr-preview-picture', 'url("' + picture.replace(/["\\]/g, '\\$&') + '")');
})();
