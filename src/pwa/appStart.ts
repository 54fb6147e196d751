/** Raised on the page once the app has drawn: its code started (see the registration script in webApp.ts). */
export const APP_STARTED_EVENT = 'rupee-calculators:started';

/** Tells the page's registration script that the app's code started; does nothing off the web. */
export function announceAppStarted(): void {
  if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') window.dispatchEvent(new Event(APP_STARTED_EVENT));
}
