import { useCallback, useState } from 'react';

/** Whether the history drawer shows, with stable actions that open and close it. */
export function useDrawerState() {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return { visible, open, close };
}
