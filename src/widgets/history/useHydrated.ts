import { useSyncExternalStore } from 'react';

const subscribeNever = () => () => undefined;

/**
 * False while the web's static pre-render and hydration run, true from the render after: what depends on the window
 * or the address waits for it, as hydration keeps what the pre-render drew.
 */
export const useHydrated = (): boolean => useSyncExternalStore(subscribeNever, () => true, () => false);
