import { AppIcon } from '../icons/AppIcon';
import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, FlatList, SectionList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { IconButton, Snackbar, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HistoryEntry } from '../../stores/historyEntry';
import { useHistory } from '../../stores/HistoryProvider';
import { entriesOfScreen, type Removal } from '../../stores/historyList';
import { exportCsv } from '../share/exportCsv';
import { exportNotice } from '../share/exportNotice';
import { colours, fontSizes, radii, spacing } from '../tokens';
import { NOT_FOUND_ROUTE } from '../../engines/calculators';
import { displayText, routeOfScreen } from './displayText';
import { DrawerTabs, type DrawerTab } from './DrawerTabs';
import { groupHistory, type HistorySection } from './groupHistory';
import { historyCsv, HISTORY_CSV_FILE } from './historyCsv';
import { HistoryEntryCard } from './HistoryEntryCard';
import { removalsOf } from './removalsOf';
import { useDrawerFocus } from './useDrawerFocus';
import { useSlideIn } from './useSlideIn';

export interface HistoryDrawerProps {
  isVisible: boolean;
  onClose: () => void;
  /** The hosting calculator's screen key; absent or empty on the home screen. */
  activeScreen?: string;
}

type DrawerView = 'all' | 'screen';

const ALL_TAB: DrawerTab<DrawerView> = { key: 'all', title: 'All History' };
const SCREEN_TAB: DrawerTab<DrawerView> = { key: 'screen', title: 'This Calculator' };
const CLEAR_ALL_LABELS: Record<DrawerView, string> = { all: 'Clear All History', screen: 'Clear Calculator History' };
const CLEARED_NOTICES: Record<DrawerView, string> = { all: 'History cleared', screen: 'Calculator history cleared' };

// Of the host, which fills the window; a percentage also survives the web's static pre-render.
const PANEL_WIDTH = '85%';
// On a window wider than a phone the panel stops growing, so a list of cards is not stretched across a desktop.
const WIDE_WINDOW = 600;
const WIDE_PANEL_MAX = 480;
const BLUR_INTENSITY = 40;
const PANEL_ELEVATION = 16;
const SHADOW_RADIUS = 24;
const SHADOW_OPACITY = 0.45;
const EMPTY_ICON_SIZE = 72;
const EMPTY_ICON_OPACITY = 0.25;
const CLEAR_ICON_SIZE = 18;
const EXPORT_ICON_SIZE = 20;
const EXPORT_BUTTON_WIDTH = 48;
// The smallest a finger can hit reliably.
const TOUCH_TARGET = 44;
// Long enough to reach Undo after a slip of the finger.
const NOTICE_MS = 5000;
// Enough rows (section headers count as rows) to fill a tall phone at once; small batches after that.
const LIST_TUNING = { initialNumToRender: 12, maxToRenderPerBatch: 8, windowSize: 7 } as const;

/** The bar at the foot of the panel: what just happened, and what Undo would put back. */
interface Notice {
  text: string;
  /** Removals to take back, last first; empty when there is nothing to undo. */
  removals: readonly Removal[];
  visible: boolean;
  /** A new notice restarts the bar and its timer. */
  id: number;
}
const NO_NOTICE: Notice = { text: '', removals: [], visible: false, id: 0 };

// The web's static pre-render knows no window, and hydration keeps the pre-rendered styles: a style that depends
// on the window waits for the render after hydration.
const subscribeNever = () => () => undefined;
const useHydrated = () => useSyncExternalStore(subscribeNever, () => true, () => false);

const newRecallId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

// Entry ids repeat within a millisecond, so the position keeps keys apart.
const entryKey = (entry: HistoryEntry, index: number) => `${index}-${displayText(entry.id)}`;

/** The panel of past calculations that slides in from the right; tapping one reopens it in its calculator. */
export function HistoryDrawer({ isVisible, onClose, activeScreen }: HistoryDrawerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { history, clearHistory, clearScreenHistory, removeEntry, restoreEntry } = useHistory();
  const router = useRouter();
  const { progress, settledAway } = useSlideIn(isVisible);
  const panelRef = useDrawerFocus(isVisible, onClose);
  const hydrated = useHydrated();
  const [chosenView, setChosenView] = useState<DrawerView>('all');
  const [notice, setNotice] = useState<Notice>(NO_NOTICE);

  const screenKey = activeScreen ?? '';
  const view: DrawerView = screenKey ? chosenView : 'all';
  const tabs = screenKey ? [ALL_TAB, SCREEN_TAB] : [ALL_TAB];
  // A closed drawer's lists follow the history as a transition: a calculation recorded while it is closed (or in
  // another screen's drawer, kept mounted below this one) does not redraw them inside the tap that recorded it. An
  // open drawer lists the history as it stands: a transition can wait behind every keypress, and Tab keeps coming.
  const deferredHistory = useDeferredValue(history);
  const shownHistory = isVisible ? history : deferredHistory;
  const sections = useMemo(() => groupHistory(shownHistory), [shownHistory]);
  const screenEntries = useMemo(
    () => (screenKey ? entriesOfScreen(shownHistory, screenKey) : []),
    [shownHistory, screenKey],
  );
  const viewHasEntries = view === 'all' ? shownHistory.length > 0 : screenEntries.length > 0;

  const openEntry = useCallback(
    (entry: HistoryEntry) => {
      // A damaged entry without a screen key names no calculator to open.
      const pathname = routeOfScreen(entry.screen);
      if (pathname === null) return;
      if (pathname === NOT_FOUND_ROUTE) router.push(pathname);
      // A new id per tap: a reload or Back/Forward to this reopening shows it without recording it again.
      else router.push({ pathname, params: { historyItem: JSON.stringify(entry), recallId: newRecallId() } });
      onClose();
    },
    [router, onClose],
  );
  const showNotice = useCallback(
    (text: string, removals: readonly Removal[] = []) =>
      setNotice((shown) => ({ text, removals, visible: true, id: shown.id + 1 })),
    [],
  );
  const removeOne = useCallback(
    (entry: HistoryEntry) => {
      const removal = removeEntry(entry);
      if (removal) showNotice('Entry removed', [removal]);
    },
    [removeEntry, showNotice],
  );
  /** Clears the entries `cleared` picks, offering Undo when each can be put back exactly as it stood. */
  const clearWithUndo = useCallback(
    (text: string, cleared: (entry: HistoryEntry) => boolean, clear: () => void) => {
      const removals = removalsOf(history, cleared);
      clear();
      showNotice(text, removals ?? []);
    },
    [history, showNotice],
  );
  const clearSection = useCallback(
    (section: HistorySection) =>
      clearWithUndo(`${section.title} cleared`, (entry) => entry.screen === section.screen, () => clearScreenHistory(section.screen)),
    [clearWithUndo, clearScreenHistory],
  );
  const renderEntry: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => <HistoryEntryCard entry={item} onPress={openEntry} onRemove={removeOne} />,
    [openEntry, removeOne],
  );
  const clearView = () =>
    view === 'all'
      ? clearWithUndo(CLEARED_NOTICES.all, () => true, clearHistory)
      : clearWithUndo(CLEARED_NOTICES.screen, (entry) => entry.screen === screenKey, () => clearScreenHistory(screenKey));
  const exportHistory = async () => {
    const text = exportNotice(await exportCsv(HISTORY_CSV_FILE, historyCsv(history)), HISTORY_CSV_FILE, 'Could not export history');
    if (text !== null) showNotice(text);
  };
  const { removals } = notice;
  // Last first, so each entry goes back in front of the one that followed it, already back in its place.
  const undo = () => removals.forEach((removal) => restoreEntry(removal));

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const hiddenProps = isVisible
    ? {}
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);

  return (
    <Animated.View
      ref={panelRef}
      {...hiddenProps}
      {...(isVisible && { role: 'dialog', 'aria-modal': true, 'aria-label': 'History' } as const)}
      tabIndex={-1}
      style={[
        styles.panel,
        { top: insets.top, width: PANEL_WIDTH, maxWidth: hydrated && width > WIDE_WINDOW ? WIDE_PANEL_MAX : undefined, transform: [{ translateX }] },
        !isVisible && styles.inert,
        settledAway && styles.away,
      ]}
    >
      <View style={[styles.surface, { paddingBottom: insets.bottom }]}>
        <BlurView intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            History
          </Text>
          <IconButton
            icon={({ size }) => <AppIcon name="close" size={size} color={colours.text} />}
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          />
        </View>
        <View style={styles.tabs}>
          <DrawerTabs tabs={tabs} current={view} onChange={setChosenView} />
        </View>
        {view === 'all' ? (
          <SectionList
            {...LIST_TUNING}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            sections={sections}
            keyExtractor={entryKey}
            renderItem={renderEntry}
            renderSectionHeader={({ section }) => (
              <SectionHeader section={section} onClear={clearSection} />
            )}
            stickySectionHeadersEnabled={false}
          />
        ) : (
          <FlatList
            {...LIST_TUNING}
            style={styles.list}
            contentContainerStyle={[styles.listContent, styles.grow]}
            data={screenEntries}
            keyExtractor={entryKey}
            renderItem={renderEntry}
            ListEmptyComponent={EmptyState}
          />
        )}
        {viewHasEntries && (
          <View style={styles.footer}>
            <TouchableRipple
              onPress={clearView}
              rippleColor={colours.ripple}
              borderless
              style={styles.clearAll}
              accessibilityRole="button"
            >
              <View style={styles.clearAllContent}>
                <AppIcon name="trash-can-outline" size={CLEAR_ICON_SIZE} color={colours.error} />
                <Text style={styles.clearAllText}>{CLEAR_ALL_LABELS[view]}</Text>
              </View>
            </TouchableRipple>
            <TouchableRipple
              onPress={exportHistory}
              rippleColor={colours.ripple}
              borderless
              style={styles.export}
              accessibilityRole="button"
              accessibilityLabel="Export history"
            >
              <AppIcon name="file-export-outline" size={EXPORT_ICON_SIZE} color={colours.text} />
            </TouchableRipple>
          </View>
        )}
        <Snackbar
          key={notice.id}
          visible={notice.visible}
          onDismiss={() => setNotice((shown) => ({ ...shown, visible: false }))}
          duration={NOTICE_MS}
          action={removals.length > 0 ? { label: 'Undo', onPress: undo } : undefined}
        >
          {notice.text}
        </Snackbar>
      </View>
    </Animated.View>
  );
}

function SectionHeader({ section, onClear }: { section: HistorySection; onClear: (section: HistorySection) => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} numberOfLines={1} accessibilityRole="header">
        {section.title}
      </Text>
      <TouchableRipple
        onPress={() => onClear(section)}
        rippleColor={colours.ripple}
        borderless
        style={styles.sectionClear}
        accessibilityRole="button"
        accessibilityLabel={`Clear ${section.title}`}
      >
        <Text style={styles.sectionClearText}>Clear</Text>
      </TouchableRipple>
    </View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <AppIcon
        name="history"
        size={EMPTY_ICON_SIZE}
        color={colours.text}
        style={styles.emptyIcon}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.emptyTitle}>No History Yet</Text>
      <Text style={styles.emptyText}>Your calculation history for this calculator will appear here</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    zIndex: PANEL_ELEVATION,
    elevation: PANEL_ELEVATION,
    shadowColor: colours.shadow,
    shadowOffset: { width: -spacing.sm, height: 0 },
    shadowOpacity: SHADOW_OPACITY,
    shadowRadius: SHADOW_RADIUS,
  },
  inert: { pointerEvents: 'none' },
  away: { display: 'none' },
  surface: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: radii.lg,
    borderBottomLeftRadius: radii.lg,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorderStrong,
    backgroundColor: colours.drawerPanel,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg + spacing.xs,
    paddingRight: spacing.xs,
    paddingTop: spacing.md,
  },
  title: { color: colours.text, fontSize: fontSizes.heading, fontWeight: '700' },
  close: { width: TOUCH_TARGET, height: TOUCH_TARGET },
  tabs: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.md },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  grow: { flexGrow: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  sectionTitle: { flex: 1, color: colours.text, fontSize: fontSizes.label, fontWeight: '700' },
  sectionClear: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
  },
  sectionClearText: { color: colours.error, fontSize: fontSizes.caption, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  emptyIcon: { opacity: EMPTY_ICON_OPACITY, marginBottom: spacing.lg },
  emptyTitle: { color: colours.text, fontSize: fontSizes.title, fontWeight: '700', marginBottom: spacing.sm },
  emptyText: { color: colours.textMuted, fontSize: fontSizes.body, textAlign: 'center', lineHeight: 20 },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  clearAll: {
    flex: 1,
    borderRadius: radii.md,
    backgroundColor: colours.errorSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.error,
  },
  clearAllContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  clearAllText: { marginLeft: spacing.sm, color: colours.error, fontSize: fontSizes.label, fontWeight: '600' },
  export: {
    width: EXPORT_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colours.cardSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorderStrong,
  },
});
