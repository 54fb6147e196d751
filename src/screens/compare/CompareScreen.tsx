/*
 * Shows two history entries of one calculator against each other, or a plain refusal.
 * `CompareScreen` takes both texts from the address and has `comparedPair` turn them into a pair;
 * `Comparison` then makes one list of rows from the entries' values and one from their results,
 * and each list goes to a `CompareTable` in its own card. The number format in the settings
 * decides how figures are written. The cards take their colours from the calculator through
 * `FrameColoursContext`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { screenTitleOf } from '../../calculators/registry';
import type { NumberFormatStyle } from '../../format/numberFormat';
import { useSettings } from '../../stores/SettingsProvider';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { FrameColoursContext } from '../../widgets/frame/FrameColours';
import type { CompareParams } from '../../widgets/history/comparePick';
import { entryName } from '../../widgets/history/entryName';
import { useHydrated } from '../../widgets/history/useHydrated';
import { PageScreen } from '../../widgets/PageScreen';
import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../../widgets/tokens';
import { comparedPair, type ComparedEntry } from './comparedEntries';
import { compareRows, type CompareRow } from './compareRows';
import { CompareTable, SIDE_NAMES } from './CompareTable';

const TITLE = 'Compare Calculations';
/**
 * One wording covers both causes, because the screen only learns that there is no pair, not why.
 */
const REFUSED = {
  message: "These calculations can't be compared.",
  explanation: 'The link is damaged, or the two entries are not of one calculator.',
  action: 'Go to home screen',
} as const;

/**
 * The names follow `CompareParams`, so renaming one there fails the typecheck here. A parameter
 * may be missing, or a list when the address repeats it.
 */
type RouteParams = { [Name in keyof CompareParams]?: string | string[] };

/**
 * Relies on both entries being of one calculator: the icon, title and colours are taken from the
 * first alone. `SIDE_NAMES` and `pair` share their order, so the index joins "First" to the first
 * entry.
 */
function Comparison({ pair, numberFormat }: { pair: readonly [ComparedEntry, ComparedEntry]; numberFormat: NumberFormatStyle }) {
  const [first, second] = pair;
  const { calculator } = first;
  const inputs = compareRows(first, second, 'values', numberFormat);
  // Empty when neither entry has results, and the Results card is then left out; the Inputs card
  // has no such condition.
  const results = compareRows(first, second, 'results', numberFormat);
  return (
    <FrameColoursContext.Provider value={calculator.colours}>
      <FrameCard>
        <CardHeader icon={calculator.icon} title={screenTitleOf(calculator)} />
        {SIDE_NAMES.map((name, index) => (
          <Text key={name} style={styles.entry}>
            <Text style={styles.entryName}>{name}: </Text>
            {entryName({ screenTitle: pair[index].title, timestamp: pair[index].timestamp })}
          </Text>
        ))}
      </FrameCard>
      <ComparedSection title="Inputs" rows={inputs} />
      {results.length > 0 && <ComparedSection title="Results" rows={results} />}
    </FrameColoursContext.Provider>
  );
}

/** A card headed by `title` over its table of both sides' figures. */
function ComparedSection({ title, rows }: { title: string; rows: readonly CompareRow[] }) {
  // The title is also the table's caption, so a screen reader names the table as the heading does.
  return (
    <FrameCard>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <CompareTable caption={title} rows={rows} />
    </FrameCard>
  );
}

function Refused() {
  // The button replaces this page in the history, so going back from home does not return to the
  // refusal.
  const router = useRouter();
  return (
    <FrameCard>
      <Text style={styles.message} accessibilityRole="alert">
        {REFUSED.message}
      </Text>
      <Text style={styles.explanation}>{REFUSED.explanation}</Text>
      <TouchableRipple
        onPress={() => router.replace('/')}
        rippleColor={colours.ripple}
        borderless
        style={styles.action}
        accessibilityRole="button"
      >
        <Text style={styles.actionText}>{REFUSED.action}</Text>
      </TouchableRipple>
    </FrameCard>
  );
}

/**
 * Two history entries of one calculator side by side, with the difference of each figure; both come as texts in the
 * address, so a reload shows them again. It records nothing. A crafted or damaged address gets a plain message.
 */
export function CompareScreen() {
  const { first, second } = useLocalSearchParams<RouteParams>();
  const { settings } = useSettings();
  // The pre-rendered page knows no address; the comparison waits for it rather than be drawn twice.
  const hydrated = useHydrated();
  // Parsing depends on the two texts alone, so a change of number format redraws the rows without
  // reading the entries again.
  const pair = useMemo(() => comparedPair(first, second), [first, second]);
  // Until hydration neither branch is drawn. Without that check a page that does not know its
  // address yet could show the refusal for a good link.
  return (
    <PageScreen title={TITLE} compactHeader>
      {/* Nothing in it takes focus, so the list itself does: the keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} aria-label={TITLE}>
        {hydrated && (pair ? <Comparison pair={pair} numberFormat={settings.numberFormat} /> : <Refused />)}
      </ScrollView>
    </PageScreen>
  );
}

/**
 * The button has a minimum height, not a fixed one, so it stays large enough to touch and can
 * still grow with larger text.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xl },
  entry: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.body },
  entryName: { color: colours.textMuted, fontWeight: '700' },
  heading: { marginBottom: spacing.md, color: colours.text, fontSize: fontSizes.title, fontWeight: '700' },
  message: { color: colours.text, fontSize: fontSizes.title, fontWeight: '700' },
  explanation: { marginTop: spacing.sm, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  action: {
    marginTop: spacing.lg,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colours.accentStrong,
  },
  actionText: { color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
});
