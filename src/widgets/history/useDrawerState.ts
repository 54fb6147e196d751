import { useCallback, useEffect, useState } from 'react';

import { holdOpenDrawer } from '../../stores/workInProgress';

/** Whether the history drawer shows, with stable actions that open and close it. */
export function useDrawerState() {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  // An open drawer is work a new version of the web app must not reload away.
  useEffect(() => (visible ? holdOpenDrawer() : undefined), [visible]);
  return { visible, open, close };
}
