/**
 * Whether the page holds work a reload would lose: a form with typed text, or an open history drawer. Kept outside
 * React, so what decides about reloading (a new version of the web app) reads it without being drawn.
 */

type Listener = () => void;

/** What a form's texts are read and watched through (a calculator form's field store). */
interface WatchedTexts<V> {
  values: () => V;
  subscribeValues: (listener: Listener) => () => void;
}

const typedForms = new Set<object>();
let openDrawers = 0;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

/** True while no form holds typed text and no drawer is open. */
export const holdsNoWork = (): boolean => typedForms.size === 0 && openDrawers === 0;

/** Calls `listener` whenever a form or drawer changes how much work the page holds; returns the unsubscribe. */
export function subscribeWork(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Counts the form as holding typed text while any of its values differs from its defaults; returns the stop. */
export function watchTypedText<V extends Record<string, string>>(form: WatchedTexts<V>, defaults: V): () => void {
  const key = {};
  const update = () => {
    const values = form.values();
    const typed = Object.keys(defaults).some((name) => values[name] !== defaults[name]);
    if (typed === typedForms.has(key)) return;
    if (typed) typedForms.add(key);
    else typedForms.delete(key);
    notify();
  };
  update();
  const unsubscribe = form.subscribeValues(update);
  return () => {
    unsubscribe();
    if (typedForms.delete(key)) notify();
  };
}

/** Counts one drawer as open until the returned release runs. */
export function holdOpenDrawer(): () => void {
  openDrawers += 1;
  notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openDrawers -= 1;
    notify();
  };
}
