/**
 * Runs first in the page: reports link taps and window.open as navigations instead of following
 * them, and answers the question for the first inline picture. Messages go to the app only.
 *
 * The framed page inherits the app page's content security policy, which refuses inline scripts:
 * the demo build's policy allows this one by its hash (scripts/contentPolicy.mjs), so its text is
 * kept here on its own, free of imports, where the build reads it.
 */
export const PAYMENT_FRAME_REPORTER = `(function () {
  var post = function (message) { parent.postMessage(message, '*'); };
  var absolute = function (href) { try { return new URL(String(href), document.baseURI).href; } catch (e) { return ''; } };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ kind: 'navigate', url: absolute(link.getAttribute('href')) });
  }, true);
  window.open = function (href) { post({ kind: 'navigate', url: absolute(href) }); return null; };
  window.addEventListener('message', function (event) {
    if (event.source !== parent || !event.data || event.data.kind !== 'firstDataImage') return;
    var found = '';
    var images = document.getElementsByTagName('img');
    for (var i = 0; i < images.length; i++) {
      var src = images[i].getAttribute('src') || '';
      if (src.indexOf('data:') === 0) { found = src; break; }
    }
    post({ kind: 'image', id: event.data.id, src: found });
  });
})();`;
