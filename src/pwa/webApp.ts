/** Where the web export keeps what makes it an installable app (written by scripts/build-pwa.ts). */
export const WEB_APP_FILES = {
  manifest: '/manifest.json',
  serviceWorker: '/sw.js',
  icons: '/icons',
  appleTouchIcon: '/icons/apple-touch-icon.png',
} as const;

/**
 * Registers the service worker once the page has loaded and the browser is idle. Inlined into every page by
 * +html.tsx, so the app's bundle and first render never carry it. The page reloads whenever a newer worker takes
 * over: that worker has dropped the old build's files, and the page must not go on running old scripts beside new
 * pages and files.
 */
export const REGISTRATION_SCRIPT = `(function () {
  if (!('serviceWorker' in navigator)) return;
  var workers = navigator.serviceWorker;
  var controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', function () {
    // An uncontrolled page's first controller is the first install taking over, not a new build.
    if (!controlled) {
      controlled = true;
      return;
    }
    location.reload();
  });
  var register = function () {
    workers.register('${WEB_APP_FILES.serviceWorker}').catch(function () {});
  };
  addEventListener('load', function () {
    if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 3000 });
    else setTimeout(register, 1);
  });
})();`;
