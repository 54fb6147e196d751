import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { Removal } from '../../stores/historyList';
import { useHistoryActions } from '../../stores/HistoryProvider';

/** A bar saying what just happened to the history, and what Undo would put back. */
export interface UndoNotice {
  text: string;
  /** Removals to take back, last first; empty when there is nothing to undo. */
  removals: readonly Removal[];
  visible: boolean;
  /** A new notice restarts the bar and its timer. */
  id: number;
}

const NO_NOTICE: UndoNotice = { text: '', removals: [], visible: false, id: 0 };

/** The notice and the stable calls that raise and lower it. */
export function useUndoNotice() {
  const [notice, setNotice] = useState<UndoNotice>(NO_NOTICE);
  const show = useCallback(
    (text: string, removals: readonly Removal[] = []) => setNotice((shown) => ({ text, removals, visible: true, id: shown.id + 1 })),
    [],
  );
  const hide = useCallback(() => setNotice((shown) => ({ ...shown, visible: false })), []);
  return { notice, show, hide };
}

/** The bar of a notice; its Undo puts the removed entries back, each before the one that followed it. */
export function UndoSnackbar({
  notice,
  onDismiss,
  duration,
  wrapperStyle,
}: {
  notice: UndoNotice;
  onDismiss: () => void;
  duration: number;
  wrapperStyle?: StyleProp<ViewStyle>;
}) {
  const { restoreEntry } = useHistoryActions();
  // Last first, so each entry goes back in front of the one that followed it, already back in its place.
  const undo = () => notice.removals.forEach((removal) => restoreEntry(removal));
  return (
    <Snackbar
      key={notice.id}
      visible={notice.visible}
      onDismiss={onDismiss}
      duration={duration}
      action={notice.removals.length > 0 ? { label: 'Undo', onPress: undo } : undefined}
      wrapperStyle={wrapperStyle}
    >
      {notice.text}
    </Snackbar>
  );
}
