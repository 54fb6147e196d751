import { useSyncExternalStore } from 'react';

// How much of the window's foot the storage notice covers, so the history drawer can keep its own foot above it.
let inset = 0;
const listeners = new Set<() => void>();

/** Sets the height, from the window's bottom edge, that the storage notice covers; 0 while it is not shown. */
export function setNoticeInset(height: number): void {
  if (height === inset) return;
  inset = height;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The height the storage notice covers at the window's foot. */
export const useNoticeInset = (): number => useSyncExternalStore(subscribe, () => inset, () => 0);
