import { lazy, type ComponentType } from 'react';

/** A part of the screen whose code `load` fetches when first drawn; when it cannot be had, it draws nothing and logs. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, failure: string) {
  return lazy(
    (): Promise<{ default: ComponentType<P> }> =>
      load().then(
        (part) => ({ default: part }),
        (error: unknown) => {
          console.error(failure, error);
          return { default: () => null };
        },
      ),
  );
}
