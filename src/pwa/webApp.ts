import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../widgets/tokens';
import { APP_STARTED_EVENT } from './appStart';

/** Where the web export keeps what makes it an installable app (written by scripts/build-pwa.ts). */
export const WEB_APP_FILES = {
  manifest: '/manifest.json',
  serviceWorker: '/sw.js',
  icons: '/icons',
  appleTouchIcon: '/icons/apple-touch-icon.png',
} as const;

/** What every cache the service worker keeps is named after; other apps on the same origin keep theirs. */
export const CACHE_ID = 'rupee-calculators';

/** How long after the page loaded the app may take to draw before its code is taken for broken. */
export const START_TIMEOUT_MS = 10000;

/** Shown when the app's code cannot start and taking it from the network cannot help (again). */
export const START_FAILED_TEXT = 'The app couldn’t start. Check your connection, then reload.';

// Marks, for the tab's session, that the page was reloaded from the network once because its code failed to start.
const RELOADED_KEY = `${CACHE_ID}.reloadedFromNetwork`;

const NOTICE_STYLE = [
  'position:fixed',
  `left:${spacing.lg}px`,
  `right:${spacing.lg}px`,
  `bottom:${spacing.xl}px`,
  'z-index:2147483647',
  `padding:${spacing.lg}px`,
  `border-radius:${radii.md}px`,
  `background:${colours.backgroundEnd}`,
  `color:${colours.text}`,
  `border:1px solid ${colours.panelBorderStrong}`,
  'font-family:system-ui,sans-serif',
  `font-size:${fontSizes.body}px`,
].join(';');
const BUTTON_STYLE = [
  'display:block',
  `margin-top:${spacing.md}px`,
  `min-height:${TOUCH_TARGET}px`,
  `padding:0 ${spacing.lg}px`,
  'border:0',
  `border-radius:${radii.sm}px`,
  `background:${colours.accentStrong}`,
  `color:${colours.text}`,
  `font-size:${fontSizes.label}px`,
].join(';');

/**
 * Inlined into every page by +html.tsx, ahead of the app's scripts, so the app's bundle never carries it.
 *
 * When the app's code fails to start (a script fails to load or throws before the app drew, or the app has not
 * drawn some seconds after the page loaded), the service worker's copy may be what is damaged: the worker is
 * unregistered, its caches dropped and the page reloaded from the network, once a tab session. When the network
 * cannot be reached, or that reload did not start either, a plain notice says so instead, so the page never loops.
 *
 * The service worker is registered only once the app has started (so a broken build is never kept) and the page has
 * loaded, when the browser is idle. A new build's worker waits until the app lets it take over (see newVersion.ts).
 */
export const REGISTRATION_SCRIPT = `(function () {
  var started = false;
  var failing = false;
  var loaded = false;
  var timer;
  var workers = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  var session = function (use) {
    try {
      return use(sessionStorage);
    } catch (error) {
      return null;
    }
  };
  var idle = function (run) {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 1);
  };
  var register = function () {
    workers.register('${WEB_APP_FILES.serviceWorker}').catch(function () {});
  };
  var ours = function (registration) {
    var worker = registration.active || registration.waiting || registration.installing;
    return worker !== null && new URL(worker.scriptURL).pathname === '${WEB_APP_FILES.serviceWorker}';
  };
  var dropCopy = function () {
    var unregistered = workers
      ? workers.getRegistrations().then(function (list) {
          return Promise.all(list.filter(ours).map(function (registration) { return registration.unregister(); }));
        })
      : null;
    var emptied = 'caches' in window
      ? caches.keys().then(function (names) {
          return Promise.all(names.filter(function (name) { return name.indexOf('${CACHE_ID}') === 0; })
            .map(function (name) { return caches.delete(name); }));
        })
      : null;
    return Promise.all([unregistered, emptied]).catch(function () {});
  };
  var notice = function () {
    if (!document.body) return addEventListener('DOMContentLoaded', notice);
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.setAttribute('style', '${NOTICE_STYLE}');
    var text = document.createElement('p');
    text.setAttribute('style', 'margin:0');
    text.textContent = ${JSON.stringify(START_FAILED_TEXT)};
    box.appendChild(text);
    var button = document.createElement('button');
    button.setAttribute('type', 'button');
    button.setAttribute('style', '${BUTTON_STYLE}');
    button.textContent = 'Reload';
    button.addEventListener('click', function () { location.reload(); });
    box.appendChild(button);
    document.body.appendChild(box);
  };
  // The network answers: the worker's copy is left out of it (the worker is never asked for itself).
  var reachable = function () {
    if (navigator.onLine === false) return Promise.resolve(false);
    return fetch('${WEB_APP_FILES.serviceWorker}', { cache: 'no-store' }).then(
      function (response) { return response.ok; },
      function () { return false; }
    );
  };
  var failed = function () {
    if (started || failing) return;
    failing = true;
    clearTimeout(timer);
    // Without a session to note the reload in, a reload could loop: never reload then.
    if (session(function (store) { return store.getItem('${RELOADED_KEY}') === null; }) !== true) return notice();
    reachable().then(function (online) {
      if (!online || !session(function (store) { store.setItem('${RELOADED_KEY}', '1'); return true; })) return notice();
      return dropCopy().then(function () { location.reload(); });
    });
  };
  var arm = function () {
    clearTimeout(timer);
    if (started || failing) return;
    // A hidden tab may hold its frames back: only the time it shows counts.
    timer = setTimeout(function () {
      if (!document.hidden) failed();
    }, ${START_TIMEOUT_MS});
  };
  addEventListener('${APP_STARTED_EVENT}', function () {
    if (started) return;
    started = true;
    clearTimeout(timer);
    session(function (store) { store.removeItem('${RELOADED_KEY}'); });
    if (!workers) return;
    if (loaded) idle(register);
    else addEventListener('load', function () { idle(register); });
  });
  // A script of the page that failed to load, or an error thrown from one, before the app drew.
  addEventListener('error', function (event) {
    var target = event.target;
    var script = target && target.tagName === 'SCRIPT';
    var thrown = typeof event.filename === 'string' && event.filename.indexOf(location.origin + '/') === 0;
    if (script || thrown) failed();
  }, true);
  addEventListener('load', function () {
    loaded = true;
    arm();
  });
  document.addEventListener('visibilitychange', function () {
    if (loaded && !document.hidden) arm();
  });
})();`;
