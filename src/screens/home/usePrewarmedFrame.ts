import { useEffect } from 'react';

const idle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * Loads the calculators' shared frame once the catalogue is idle, so the tap that opens the first calculator does not
 * also pay for setting up its modules.
 */
export function usePrewarmedFrame(): void {
  useEffect(
    () =>
      idle(() => {
        void import('../../widgets/frame/CalculatorScreen');
        void import('../../widgets/frame/CalculatorResults');
        void import('../../widgets/frame/FormField');
      }),
    [],
  );
}
