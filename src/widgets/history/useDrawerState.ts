import { useCallback, useState } from 'react';

/**
 * Whether the history drawer shows, and whether it has ever been opened: it is mounted only from its first opening
 * on, so a closed drawer that was never wanted costs nothing while the user types and calculates.
 */
export function useDrawerState() {
  const [visible, setVisible] = useState(false);
  const [opened, setOpened] = useState(false);
  const open = useCallback(() => {
    setOpened(true);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return { visible, opened, open, close };
}
