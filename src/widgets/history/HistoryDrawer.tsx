/*
 * Draws the side panel of past calculations, either grouped into sections over the whole history
 * or as a flat list for the hosting calculator. Both lists derive from the history store, and the
 * handlers that remove, clear or export act on that store and report through one shared notice.
 * Comparing takes two presses: the first keeps the entry in state, the second navigates with both
 * entries. Opening or comparing pushes a route and then calls `onClose`, and the host answers by
 * turning `isVisible` off. The tree stays rendered while closed, so the pick, the touches and the
 * accessibility state are each switched off by hand.
 */
import { AppIcon } from '../icons/AppIcon';
import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, FlatList, SectionList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HistoryEntry } from '../../stores/historyEntry';
import { useHistory } from '../../stores/HistoryProvider';
import { useSettings } from '../../stores/SettingsProvider';
import { entriesOfScreen } from '../../stores/historyList';
import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../tokens';
import { NOT_FOUND_ROUTE } from '../../calculators/registry';
import { calculatorOfScreen, COMPARE_ROUTE, compareOffer, compareParams } from './comparePick';
import { displayText, routeOfScreen } from './displayText';
import { DrawerTabs, type DrawerTab } from './DrawerTabs';
import { groupHistory, type HistorySection } from './groupHistory';
import { exportHistory } from './exportHistory';
import { entryName } from './entryName';
import { HistoryEntryCard } from './HistoryEntryCard';
import { useNoticeInset } from './noticeInset';
import { removalsOf } from './removalsOf';
import { UndoSnackbar, useUndoNotice } from './undoNotice';
import { useDrawerFocus } from './useDrawerFocus';
import { useHydrated } from './useHydrated';
import { useSlideIn } from './useSlideIn';

export interface HistoryDrawerProps {
  /**
   * False unmounts nothing: the panel slides away, stops taking touches, hides from assistive
   * technology and forgets a pending pick.
   */
  isVisible: boolean;
  /**
   * Only a request: the panel stays open until the host passes `isVisible` as false. A new
   * function on each render also rebuilds `openEntry` and `compare`, and with them every listed
   * card.
   */
  onClose: () => void;
  /** The hosting calculator's screen key; absent or empty on the home screen. */
  activeScreen?: string;
}

/**
 * Serves as the tab key and as the index into the label records below, so adding a view means
 * adding a tab, a clear label and a cleared notice.
 */
type DrawerView = 'all' | 'screen';

const ALL_TAB: DrawerTab<DrawerView> = { key: 'all', title: 'All History' };
const SCREEN_TAB: DrawerTab<DrawerView> = { key: 'screen', title: 'This Calculator' };
const CLEAR_ALL_LABELS: Record<DrawerView, string> = { all: 'Clear All History', screen: 'Clear Calculator History' };
const CLEARED_NOTICES: Record<DrawerView, string> = { all: 'History cleared', screen: 'Calculator history cleared' };

// Of the host, which fills the window; a percentage also survives the web's static pre-render.
const PANEL_WIDTH = '85%';
// On a window wider than a phone the panel stops growing, so a list of cards is not stretched across a desktop.
const WIDE_WINDOW = 600;
/**
 * Applied as `maxWidth` beside the percentage width: a window 1000 wide would give a panel of 850
 * and is held to 480, while one 400 wide gives 340 and has no cap.
 */
const WIDE_PANEL_MAX = 480;
const BLUR_INTENSITY = 40;
/**
 * Used for both `zIndex` and `elevation`, because Android takes stacking order as well as shadow
 * from elevation.
 */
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


/**
 * Joins the time in base 36 with up to eight random characters; `slice(2, 10)` skips the leading
 * "0." of the random number's text. The random part tells apart two ids made in the same
 * millisecond.
 */
const newRecallId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

// Entry ids repeat within a millisecond, so the position keeps keys apart.
const entryKey = (entry: HistoryEntry, index: number) => `${index}-${displayText(entry.id)}`;

/**
 * The panel of past calculations that slides in from the right; tapping one reopens it in its calculator, and Compare
 * on one and then on another of its calculator sets the two side by side.
 */
export function HistoryDrawer({ isVisible, onClose, activeScreen }: HistoryDrawerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // `unsaved` is looked up with the entry object itself, so the lists have to carry the store's
  // own objects; a copied entry would lose its "Not saved" mark.
  const { history, unsaved, clearHistory, clearScreenHistory, removeEntry } = useHistory();
  const { numberFormat } = useSettings().settings;
  const router = useRouter();
  // `progress` is 0 with the panel in place and 1 with it moved out; `settledAway` additionally
  // takes it out of layout with `display: 'none'`.
  const { progress, settledAway } = useSlideIn(isVisible);
  // The same ref is the target `cancelPick` sends focus back to.
  const panelRef = useDrawerFocus(isVisible, onClose);
  // Holds back only the width cap, which depends on a window width that a static pre-render cannot
  // know.
  const hydrated = useHydrated();
  // The storage notice, drawn over every screen, would cover the panel's foot: the foot stays above it.
  const noticeInset = useNoticeInset();
  const [chosenView, setChosenView] = useState<DrawerView>('all');
  const { notice, show: showNotice, hide: hideNotice } = useUndoNotice();
  // Keeps the entry object rather than its id, since ids can repeat and the check against the
  // history goes by identity. It is reset during render rather than in an effect, so no closed
  // drawer is drawn with a stale pick; the null test there keeps the render from looping.
  const [picked, setPicked] = useState<HistoryEntry | null>(null);
  // Closing the drawer drops the entry picked to compare.
  if (!isVisible && picked !== null) setPicked(null);

  const screenKey = activeScreen ?? '';
  // Without a screen key the 'screen' tab does not exist, so an earlier choice of it is overridden
  // here rather than erased, and applies again if a key returns.
  const view: DrawerView = screenKey ? chosenView : 'all';
  const tabs = screenKey ? [ALL_TAB, SCREEN_TAB] : [ALL_TAB];
  // A closed drawer's lists follow the history as a transition: a calculation recorded while it is closed (or in
  // another screen's drawer, kept mounted below this one) does not redraw them inside the tap that recorded it. An
  // open drawer lists the history as it stands: a transition can wait behind every keypress, and Tab keeps coming.
  const deferredHistory = useDeferredValue(history);
  // Only the lists and the footer's visibility follow this value. The pick, clearing and export
  // read `history` itself, so they never act on a list that lags behind.
  const shownHistory = isVisible ? history : deferredHistory;
  // Regrouped when the array is a new object; a change made inside the same array would go
  // unnoticed.
  const sections = useMemo(() => groupHistory(shownHistory), [shownHistory]);
  const screenEntries = useMemo(
    () => (screenKey ? entriesOfScreen(shownHistory, screenKey) : []),
    [shownHistory, screenKey],
  );
  // Judged per view: with five entries, none of them from this screen, the footer shows under
  // 'all' and is absent under 'screen'.
  const viewHasEntries = view === 'all' ? shownHistory.length > 0 : screenEntries.length > 0;
  // An entry removed since it was picked is picked no longer.
  const firstPicked = picked !== null && history.includes(picked) ? picked : null;
  // Lives here rather than in the banner, because the effect that moves focus belongs to the
  // drawer.
  const cancelRef = useRef<View>(null);
  // Effects run after the commit, when the banner is mounted and the ref is filled. A change back
  // to null does nothing here; `cancelPick` moves the focus for that case.
  useEffect(() => {
    // Where the keyboard goes on from: the Compare button just pressed has given way to a note.
    if (firstPicked) focusOn(cancelRef.current);
  }, [firstPicked]);

  // Kept stable because it reaches the memoised cards through `renderEntry`; a new function would
  // redraw them all.
  const openEntry = useCallback(
    (entry: HistoryEntry) => {
      // A damaged entry without a screen key names no calculator to open.
      const pathname = routeOfScreen(entry.screen);
      // Leaves before `onClose`, so the tap changes nothing and the drawer stays open.
      if (pathname === null) return;
      // The not-found route gets no params, so the entry is not serialised into it; the drawer
      // still closes afterwards.
      if (pathname === NOT_FOUND_ROUTE) router.push(pathname);
      // A new id per tap: a reload or Back/Forward to this reopening shows it without recording it again.
      else router.push({ pathname, params: { historyItem: JSON.stringify(entry), recallId: newRecallId() } });
      onClose();
    },
    [router, onClose],
  );
  // One handler for both presses, told apart by whether a pick stands. It does not check that the
  // two entries share a calculator: the cards disable their press and show no Compare button for
  // the 'picked' and 'otherCalculator' offers.
  const compare = useCallback(
    (entry: HistoryEntry) => {
      // Tests `firstPicked`, not `picked`: if the picked entry has since been removed, this press
      // starts a new comparison instead of using an entry that is gone.
      if (firstPicked === null) {
        setPicked(entry);
        return;
      }
      // The entry picked first is passed first. The pick is not reset here; it goes when the host
      // hides the drawer.
      router.push({ pathname: COMPARE_ROUTE, params: compareParams(firstPicked, entry) });
      onClose();
    },
    [firstPicked, router, onClose],
  );
  // The Cancel button disappears together with the banner, so focus is handed to the panel, which
  // `tabIndex={-1}` makes focusable from code. Otherwise the keyboard would lose its place in the
  // dialog.
  const cancelPick = () => {
    setPicked(null);
    focusOn(panelRef.current);
  };
  const removeOne = useCallback(
    (entry: HistoryEntry) => {
      // Without a removal in return there is nothing to put back, and no notice is shown.
      const removal = removeEntry(entry);
      if (removal) showNotice('Entry removed', [removal]);
    },
    [removeEntry, showNotice],
  );
  /** Clears the entries `cleared` picks, offering Undo when each can be put back exactly as it stood. */
  const clearWithUndo = useCallback(
    (text: string, cleared: (entry: HistoryEntry) => boolean, clear: () => void) => {
      // Collected before `clear()` runs, while the entries to be restored are still in the store.
      const removals = removalsOf(history, cleared);
      clear();
      // Null means the entries cannot all be restored exactly; the empty list still announces the
      // clearing, but gives Undo nothing to work with.
      showNotice(text, removals ?? []);
    },
    [history, showNotice],
  );
  // The predicate and the store call each select the entries by screen key. They have to agree, or
  // Undo would restore a different set from the one cleared.
  const clearSection = useCallback(
    (section: HistorySection) =>
      clearWithUndo(`${section.title} cleared`, (entry) => entry.screen === section.screen, () => clearScreenHistory(section.screen)),
    [clearWithUndo, clearScreenHistory],
  );
  // A new function whenever the pick or the unsaved set changes. Both lists also receive it as
  // `extraData`, which makes them redraw their rows even though the entries themselves are
  // unchanged.
  const renderEntry: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => (
      <HistoryEntryCard
        entry={item}
        offer={compareOffer(item, firstPicked)}
        onPress={openEntry}
        onCompare={compare}
        onRemove={removeOne}
        unsaved={unsaved.has(item)}
      />
    ),
    [openEntry, compare, removeOne, firstPicked, unsaved],
  );
  // The 'screen' branch can count on a non-empty `screenKey`, since `view` falls back to 'all'
  // without one.
  const clearView = () =>
    view === 'all'
      ? clearWithUndo(CLEARED_NOTICES.all, () => true, clearHistory)
      : clearWithUndo(CLEARED_NOTICES.screen, (entry) => entry.screen === screenKey, () => clearScreenHistory(screenKey));
  // Exports the whole history in either view, even while only one calculator's entries are listed.
  const exportAll = async () => {
    const text = await exportHistory(history, numberFormat);
    // A null result passes silently. Any text is shown without removals, as an export leaves
    // nothing to undo.
    if (text !== null) showNotice(text);
  };

  // Moves by the window's width, not the panel's: in a window 360 wide the panel measures 306 and
  // ends 54 beyond the edge, which leaves room for its shadow.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  // Platforms hide a subtree through different props: `accessibilityElementsHidden` is for iOS,
  // `importantForAccessibility` for Android and `aria-hidden` for the web.
  const hiddenProps = isVisible
    ? {}
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);

  // `inert` applies as soon as closing begins, so a panel still sliding out takes no touches,
  // while `away` waits until it has settled. The bottom padding is the larger of the safe-area
  // inset and the storage notice's inset, not their sum: 16 and 90 give 90. The snackbar gets the
  // notice's inset separately through its wrapper style.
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
      <View style={[styles.surface, { paddingBottom: Math.max(insets.bottom, noticeInset) }]}>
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
        {firstPicked && <PickedBanner entry={firstPicked} cancelRef={cancelRef} onCancel={cancelPick} />}
        {view === 'all' ? (
          <SectionList
            {...LIST_TUNING}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            sections={sections}
            extraData={renderEntry}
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
            extraData={renderEntry}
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
              onPress={exportAll}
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
        <UndoSnackbar
          notice={notice}
          onDismiss={hideNotice}
          duration={NOTICE_MS}
          wrapperStyle={noticeInset > 0 && { bottom: noticeInset }}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Hands the whole section back, from which `clearSection` takes the title and the screen key. The
 * accessible label adds the title, because several buttons reading "Clear" can be listed at once.
 */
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

/** Moves focus to a drawn element, where the platform has a keyboard focus to move. */
function focusOn(element: View | null) {
  // Does nothing when the ref is empty or the element has no `focus` method, so callers need no
  // check of their own.
  (element as { focus?: () => void } | null)?.focus?.();
}

/** Which entry is picked to compare, what to pick next, and the way out. */
function PickedBanner({
  entry,
  cancelRef,
  onCancel,
}: {
  entry: HistoryEntry;
  /**
   * Owned by the drawer, which focuses Cancel through it once the banner is mounted.
   */
  cancelRef: RefObject<View | null>;
  onCancel: () => void;
}) {
  // A screen key that matches no calculator is shown as its own text, so the hint below still
  // names something.
  const calculatorTitle = calculatorOfScreen(entry.screen)?.title ?? displayText(entry.screen);
  return (
    <View style={styles.picking} accessibilityLiveRegion="polite">
      <View style={styles.pickingText}>
        <Text style={styles.pickingTitle}>Comparing {entryName(entry)}</Text>
        <Text style={styles.pickingHint}>Now pick another {calculatorTitle} entry.</Text>
      </View>
      <TouchableRipple
        ref={cancelRef}
        onPress={onCancel}
        rippleColor={colours.ripple}
        borderless
        style={styles.pickingCancel}
        accessibilityRole="button"
      >
        <Text style={styles.pickingCancelText}>Cancel</Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * Shown by the single-calculator list when it has no entries. Its `flex: 1` centres the content
 * only because that list's container also gets `styles.grow`. The icon is hidden from screen
 * readers, since the text already says it.
 */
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

/**
 * `panel` leaves out top, width and transform, which depend on the window and are added inline. It
 * carries the shadow while `surface` inside it clips to the rounded corners; on iOS, clipping on
 * the same view would cut the shadow off.
 */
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
  picking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colours.cardSurface,
    borderWidth: 1,
    borderColor: colours.accent,
  },
  pickingText: { flex: 1 },
  pickingTitle: { color: colours.text, fontSize: fontSizes.body, fontWeight: '700' },
  pickingHint: { marginTop: 2, color: colours.textMuted, fontSize: fontSizes.caption, lineHeight: 16 },
  pickingCancel: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
  },
  pickingCancelText: { color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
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
