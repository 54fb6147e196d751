// A phone runs one instance of the app, so no other writer shares its store.

/** Calls `listener` with the text another tab stored under `key`; returns the stop. */
export function watchOtherTabs(_key: string, _listener: (text: string | null) => void): () => void {
  return () => undefined;
}

/** The text stored under `key` right now, when it can be read at once; undefined when it cannot. */
export function peekStored(_key: string): string | null | undefined {
  return undefined;
}
