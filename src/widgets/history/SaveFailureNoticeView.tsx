/*
 * Turns the save failures reported by the history and settings stores into one notice at a time,
 * and the end of a failure into a snackbar. During render it compares the failures with those it
 * last recorded, and a failure that has gone triggers the landed message. The same render picks
 * the record to show, the entries that could be removed and the hint. Removals are held in state
 * from the button press until a write lands, then handed to the snackbar for Undo. The height
 * taken up on screen is published through `setNoticeInset` and reset to 0 when the notice goes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HistoryEntry } from '../../stores/historyEntry';
import type { Removal } from '../../stores/historyList';
import { useHistory } from '../../stores/HistoryProvider';
import type { SaveFailure } from '../../stores/persistedRecord';
import { useSettings } from '../../stores/SettingsProvider';
import { AppIcon } from '../icons/AppIcon';
import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../tokens';
import { exportHistory } from './exportHistory';
import { setNoticeInset } from './noticeInset';
import { removalsOf } from './removalsOf';
import { UndoSnackbar, useUndoNotice } from './undoNotice';

type RecordName = 'history' | 'settings';
/**
 * The order is a priority: when both records fail, the search for the one to show meets history
 * first. The landed message names them in the same order.
 */
const RECORDS: readonly RecordName[] = ['history', 'settings'];

const TITLES: Record<RecordName, Record<'full' | 'other', string>> = {
  history: { full: "Couldn't save to history — storage is full", other: "Couldn't save to history — trying again" },
  settings: { full: "Couldn't save settings — storage is full", other: "Couldn't save settings — trying again" },
};
const LANDED: Record<RecordName, string> = { history: 'Saved to history', settings: 'Settings saved' };
/**
 * Lower case because these follow the dash in a longer sentence, such as "Removed 3 oldest entries
 * — history saved and settings saved".
 */
const LANDED_AFTER_REMOVAL: Record<RecordName, string> = { history: 'history saved', settings: 'settings saved' };

/** How to get the change saved: by the room the oldest entries free, by a copy kept elsewhere, or by waiting. */
const HINTS: Record<RecordName, Record<'removable' | 'exportOnly' | 'retrying', string>> = {
  history: {
    removable: 'Remove the oldest entries to make room, or export the CSV to keep a copy.',
    exportOnly: 'Export the CSV to keep a copy; saving goes on by itself once there is room.',
    retrying: 'Saving goes on by itself.',
  },
  settings: {
    removable: 'Remove the oldest history entries to make room.',
    exportOnly: 'Saving goes on by itself once there is room.',
    retrying: 'Saving goes on by itself.',
  },
};

/** What is not saved yet: the calculations, or else the last change. */
function unsavedText(name: RecordName, calculations: number): string {
  if (name === 'settings') return 'Your last settings change is not saved yet.';
  // History can fail with no calculation waiting, as `unsaved` may be empty while another change
  // is unwritten; this avoids "0 calculations".
  if (calculations === 0) return 'Your last change to history is not saved yet.';
  return calculations === 1 ? '1 calculation is not saved yet.' : `${calculations} calculations are not saved yet.`;
}

const CLOSE_ICON_SIZE = 20;
const NOTICE_ELEVATION = 24;
const NOTICE_MAX_WIDTH = 560;
const LANDED_MS = 5000;

/**
 * A notice over whatever screen is showing while history or settings cannot be saved: what is not saved, and ways to
 * make room (remove the oldest entries) or keep a copy (export the CSV). It says so once the write lands. Dismissed,
 * it stays away until more changes fail to save.
 */
export function SaveFailureNoticeView() {
  const insets = useSafeAreaInsets();
  const { history, saveFailure: historyFailure, unsaved, oldestToFree, removeEntries } = useHistory();
  const { saveFailure: settingsFailure, settings } = useSettings();
  const failures: Record<RecordName, SaveFailure | null> = { history: historyFailure, settings: settingsFailure };
  // Changes not yet written when the notice was dismissed, per record.
  const [dismissed, setDismissed] = useState<Partial<Record<RecordName, number>>>({});
  // Which records were failing when last compared. Both start false, so a failure already present
  // at mount is recorded without being mistaken for a landed write.
  const [failing, setFailing] = useState<Record<RecordName, boolean>>({ history: false, settings: false });
  // The outcome of the last export, shown in place of the hint; while it is null the hint stays.
  const [exported, setExported] = useState<string | null>(null);
  // The oldest entries this notice removed to make room, for Undo once the write lands.
  const [removals, setRemovals] = useState<readonly Removal[]>([]);
  const landed = useUndoNotice();
  // Measured by `onLayout`, since the wrapped text and buttons decide it; 0 until the first
  // layout.
  const [height, setHeight] = useState(0);

  // A failure that clears is a write that landed.
  const nowFailing = { history: historyFailure !== null, settings: settingsFailure !== null };
  // State is set while rendering, so this condition must turn false afterwards:
  // `setFailing(nowFailing)` makes the two equal and the immediate re-render skips the block.
  // Without the check it would render endlessly.
  if (RECORDS.some((name) => nowFailing[name] !== failing[name])) {
    const cleared = RECORDS.filter((name) => failing[name] && !nowFailing[name]);
    setFailing(nowFailing);
    // A recovered record forgets its dismissal. Otherwise, dismissed at 3 unwritten changes, a
    // later new failure with 1 would stay hidden, as 1 is not above 3.
    setDismissed((shown) => Object.fromEntries(Object.entries(shown).filter(([name]) => nowFailing[name as RecordName])));
    // The export message survives the recovery of one record while the other still fails.
    if (!nowFailing.history && !nowFailing.settings) setExported(null);
    if (cleared.length > 0) {
      const text =
        removals.length > 0
          ? `${removedText(removals.length)} — ${cleared.map((name) => LANDED_AFTER_REMOVAL[name]).join(' and ')}`
          : cleared.map((name) => LANDED[name]).join('. ');
      landed.show(text, removals);
      // Emptied once handed over, so the next landed write does not announce the same removal or
      // offer its Undo again.
      setRemovals([]);
    }
  }

  // Dismissed at 2 unwritten changes, a record stays hidden at 2 and returns at 3. Dismissal is
  // per record, so closing the history notice can bring up the settings one if that is failing
  // too.
  const shown = RECORDS.find((name) => {
    const failure = failures[name];
    const dismissedAt = dismissed[name];
    return failure !== null && (dismissedAt === undefined || failure.unwritten > dismissedAt);
  });
  const failure = shown === undefined ? null : failures[shown];
  const anyFull = RECORDS.some((name) => failures[name]?.full);
  // Either record being full is enough to ask for entries to free, whichever is on show. The
  // settings excess is passed along, or 0 when settings are not failing. Null means no removal is
  // offered, which hides the button.
  const freeable: HistoryEntry[] | null = anyFull ? oldestToFree(settingsFailure?.excess ?? 0) : null;

  const removeOldest = () => {
    if (!freeable) return;
    // Built from the `history` of this render, which still holds the entries. `includes` compares
    // by identity, so `freeable` has to contain the same objects as the list, not copies.
    setRemovals(removalsOf(history, (entry) => freeable.includes(entry)) ?? []);
    removeEntries(freeable);
  };
  const exportAll = async () => setExported(await exportHistory(history, settings.numberFormat));
  const dismiss = () => {
    if (shown === undefined || failure === null) return;
    // Stores the count rather than a flag, so that further failed changes can be told from those
    // already seen.
    setDismissed((before) => ({ ...before, [shown]: failure.unwritten }));
  };
  const hints = HINTS[shown ?? 'history'];
  // Room only matters when storage is full, so that is tested first; any other failure gets the
  // retrying text. A null `failure` lands there too, but then nothing is drawn.
  const hint = !failure?.full ? hints.retrying : freeable ? hints.removable : hints.exportOnly;
  const bottom = insets.bottom + spacing.md;
  const noticeShown = shown !== undefined && failure !== null;
  // The space covered, measured from the bottom of the screen, plus a gap: a `bottom` of 40, a
  // height of 120 and a gap of 8 would publish 168. It runs again when the height changes, so the
  // first layout corrects the initial 0.
  useEffect(() => setNoticeInset(noticeShown ? bottom + height + spacing.sm : 0), [noticeShown, bottom, height]);
  // Kept apart with no dependencies so its cleanup runs on unmount, leaving no space reserved for
  // a notice that is gone.
  useEffect(() => () => setNoticeInset(0), []);

  return (
    <>
      {noticeShown && (
        <View
          style={[styles.notice, { bottom }]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <View style={styles.top}>
            <View style={styles.texts}>
              <Text style={styles.title}>{TITLES[shown][failure.full ? 'full' : 'other']}</Text>
              <Text style={styles.body}>
                {unsavedText(shown, shown === 'history' ? unsaved.size : 0)} {exported ?? hint}
              </Text>
            </View>
            <IconButton
              icon={({ size }) => <AppIcon name="close" size={size} color={colours.textMuted} />}
              size={CLOSE_ICON_SIZE}
              accessibilityLabel="Dismiss"
              onPress={dismiss}
              style={styles.dismiss}
            />
          </View>
          <View style={styles.actions}>
            {freeable && (
              <NoticeAction
                label={`Remove ${freeable.length} oldest`}
                hint="Removes them from history to make room"
                onPress={removeOldest}
              />
            )}
            {shown === 'history' && (
              <NoticeAction label="Export CSV" hint="Saves the whole history, unsaved entries too, as a file" onPress={exportAll} />
            )}
          </View>
        </View>
      )}
      <UndoSnackbar
        notice={landed.notice}
        onDismiss={landed.hide}
        duration={LANDED_MS}
        wrapperStyle={[styles.landed, { bottom: insets.bottom }]}
      />
    </>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has been evaluated.
 */
const removedText = (count: number) => (count === 1 ? 'Removed the oldest entry' : `Removed ${count} oldest entries`);

/**
 * The label is drawn, while the hint reaches only assistive technology through
 * `accessibilityHint`.
 */
function NoticeAction({ label, hint, onPress }: { label: string; hint: string; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={colours.ripple}
      borderless
      style={styles.action}
      accessibilityRole="button"
      accessibilityHint={hint}
    >
      <Text style={styles.actionText}>{label}</Text>
    </TouchableRipple>
  );
}

/**
 * The notice sets both `zIndex` and `elevation`, as Android also orders and shadows views by
 * elevation. `landed` shares the `zIndex`. The close button keeps the full touch size, and its
 * negative top margin pulls it up towards the title.
 */
const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignSelf: 'center',
    maxWidth: NOTICE_MAX_WIDTH,
    marginHorizontal: 'auto',
    zIndex: NOTICE_ELEVATION,
    elevation: NOTICE_ELEVATION,
    paddingTop: spacing.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingBottom: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colours.noticeSurface,
    borderWidth: 1,
    borderColor: colours.warning,
    shadowColor: colours.shadow,
    shadowOpacity: 0.5,
    shadowRadius: spacing.lg,
    shadowOffset: { width: 0, height: spacing.xs },
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, paddingTop: 1 },
  title: { color: colours.text, fontSize: fontSizes.body, fontWeight: '700', lineHeight: 20 },
  body: { marginTop: 2, color: colours.textMuted, fontSize: fontSizes.caption + 1, lineHeight: 18 },
  dismiss: { margin: 0, marginTop: -spacing.sm, width: TOUCH_TARGET, height: TOUCH_TARGET },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.xs, paddingRight: spacing.sm },
  action: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colours.warningSoft,
  },
  actionText: { color: colours.warning, fontSize: fontSizes.body, fontWeight: '700' },
  landed: { zIndex: NOTICE_ELEVATION },
});
