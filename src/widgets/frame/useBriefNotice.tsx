import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

const NOTICE_MS = 2500;

interface Notice {
  text: string;
  visible: boolean;
  /** A new notice restarts the bar and its timer. */
  id: number;
}

/** A brief note at the foot of the screen ("Copied to clipboard"): `show` raises it, `bar` draws it. */
export function useBriefNotice() {
  const [notice, setNotice] = useState<Notice>({ text: '', visible: false, id: 0 });
  const show = useCallback((text: string) => setNotice((shown) => ({ text, visible: true, id: shown.id + 1 })), []);
  const bar = (
    <Portal>
      <Snackbar
        key={notice.id}
        visible={notice.visible}
        onDismiss={() => setNotice((shown) => ({ ...shown, visible: false }))}
        duration={NOTICE_MS}
      >
        {notice.text}
      </Snackbar>
    </Portal>
  );
  return { show, bar };
}
