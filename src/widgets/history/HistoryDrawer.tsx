import { AppIcon } from '../icons/AppIcon';
import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, SectionList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { IconButton, Snackbar, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HistoryEntry } from '../../stores/historyEntry';
import { useHistory } from '../../stores/HistoryProvider';
import type { Removal } from '../../stores/historyList';
import { exportCsv } from '../share/exportCsv';
import { colours, fontSizes, radii, spacing } from '../tokens';
import { NOT_FOUND_ROUTE } from '../../engines/calculators';
import { displayText, routeOfScreen } from './displayText';
import { DrawerTabs, type DrawerTab } from './DrawerTabs';
import { groupHistory, type HistorySection } from './groupHistory';
import { historyCsv, HISTORY_CSV_FILE } from './historyCsv';
import { HistoryEntryCard } from './HistoryEntryCard';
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

// Of the host, which fills the window; a percentage also survives the web's static pre-render.
const PANEL_WIDTH = '85%';
const BLUR_INTENSITY = 40;
const PANEL_ELEVATION = 16;
const SHADOW_RADIUS = 24;
const SHADOW_OPACITY = 0.45;
const EMPTY_ICON_SIZE = 72;
const EMPTY_ICON_OPACITY = 0.25;
const CLEAR_ICON_SIZE = 18;
const EXPORT_ICON_SIZE = 20;
const EXPORT_BUTTON_WIDTH = 48;
// Long enough to reach Undo after a slip of the finger.
const NOTICE_MS = 5000;
// Enough rows (section headers count as rows) to fill a tall phone at once; small batches after that.
const LIST_TUNING = { initialNumToRender: 12, maxToRenderPerBatch: 8, windowSize: 7 } as const;

/** The bar at the foot of the panel: what just happened, and the removal that Undo would take back. */
interface Notice {
  text: string;
  removal: Removal | null;
  visible: boolean;
  /** A new notice restarts the bar and its timer. */
  id: number;
}
const NO_NOTICE: Notice = { text: '', removal: null, visible: false, id: 0 };

const newRecallId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

// Entry ids repeat within a millisecond, so the position keeps keys apart.
const entryKey = (entry: HistoryEntry, index: number) => `${index}-${displayText(entry.id)}`;

/** The panel of past calculations that slides in from the right; tapping one reopens it in its calculator. */
export function HistoryDrawer({ isVisible, onClose, activeScreen }: HistoryDrawerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { history, clearHistory, clearScreenHistory, removeEntry, restoreEntry, getScreenHistory } = useHistory();
  const router = useRouter();
  const { progress, settledAway } = useSlideIn(isVisible);
  const [chosenView, setChosenView] = useState<DrawerView>('all');
  const [notice, setNotice] = useState<Notice>(NO_NOTICE);

  const screenKey = activeScreen ?? '';
  const view: DrawerView = screenKey ? chosenView : 'all';
  const tabs = screenKey ? [ALL_TAB, SCREEN_TAB] : [ALL_TAB];
  const sections = useMemo(() => groupHistory(history), [history]);
  const screenEntries = useMemo(() => (screenKey ? getScreenHistory(screenKey) : []), [getScreenHistory, screenKey]);
  const viewHasEntries = view === 'all' ? history.length > 0 : screenEntries.length > 0;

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
    (text: string, removal: Removal | null = null) => setNotice((shown) => ({ text, removal, visible: true, id: shown.id + 1 })),
    [],
  );
  const removeOne = useCallback(
    (entry: HistoryEntry) => {
      const removal = removeEntry(entry);
      if (removal) showNotice('Entry removed', removal);
    },
    [removeEntry, showNotice],
  );
  const renderEntry: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => <HistoryEntryCard entry={item} onPress={openEntry} onRemove={removeOne} />,
    [openEntry, removeOne],
  );
  const clearView = () => (view === 'all' ? clearHistory() : clearScreenHistory(screenKey));
  const exportHistory = async () => {
    if (!(await exportCsv(HISTORY_CSV_FILE, historyCsv(history)))) showNotice('Could not export history');
  };
  const { removal } = notice;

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
      {...hiddenProps}
      style={[
        styles.panel,
        { top: insets.top, width: PANEL_WIDTH, transform: [{ translateX }] },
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
              <SectionHeader section={section} onClear={() => clearScreenHistory(section.screen)} />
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
          action={removal ? { label: 'Undo', onPress: () => restoreEntry(removal) } : undefined}
        >
          {notice.text}
        </Snackbar>
      </View>
    </Animated.View>
  );
}

function SectionHeader({ section, onClear }: { section: HistorySection; onClear: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} numberOfLines={1} accessibilityRole="header">
        {section.title}
      </Text>
      <TouchableRipple
        onPress={onClear}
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
  sectionClear: { marginLeft: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.sm },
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
