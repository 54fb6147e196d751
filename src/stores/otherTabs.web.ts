// Other tabs of the same origin share localStorage; the browser tells each tab of the others' writes.

/** The page's localStorage, or null where there is none or it may not be used. */
function localStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/** Calls `listener` with the text another tab stored under `key` (null when it removed it or cleared all); returns the stop. */
export function watchOtherTabs(key: string, listener: (text: string | null) => void): () => void {
  const store = localStore();
  if (!store) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== store) return;
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** The text stored under `key` right now; undefined when it cannot be read. */
export function peekStored(key: string): string | null | undefined {
  const store = localStore();
  if (!store) return undefined;
  try {
    return store.getItem(key);
  } catch {
    return undefined;
  }
}
