/*
 * Shows the settings as a column of cards and writes each choice to the shared settings store,
 * from which the cards also read their current values. Choices made by a press are stored at once.
 * The inflation rate is the exception: its text lives in the field until the edit ends, and only a
 * text that passes validation reaches the store. The one other piece of local state is whether the
 * number format list is open.
 */
import { AppIcon } from '../../widgets/icons/AppIcon';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { inflationRateOf } from '../../stores/settingsRecord';
import { useSettings } from '../../stores/SettingsProvider';
import { FormField } from '../../widgets/frame/FormField';
import { optionProps } from '../../widgets/frame/optionProps';
import { PageScreen } from '../../widgets/PageScreen';
import { colours, fontSizes, radii, spacing } from '../../widgets/tokens';
import { readInflationRate, validateInflationRate } from './inflationRate';
import { formatExample, getCurrentFormatLabel, NUMBER_FORMAT_OPTIONS } from './numberFormatOptions';
import { TAX_TEXTS, TaxSettings } from './TaxSettings';

/**
 * Shown in the About card exactly as written here; it is not read from the app's configuration.
 */
const APP_VERSION = '1.0.0';
/**
 * The circle and its dot both derive from this: a ring 20 across with a radius of 10, and a dot 10
 * across with a radius of 5.
 */
const RADIO_SIZE = 20;

/**
 * The range in the explanation is plain text, while validation takes its limits from
 * `INFLATION_RATE_LIMITS`; a change to the limits has to be made in both places.
 */
const TODAYS_MONEY = {
  heading: "Today's Money",
  label: 'Inflation Rate (% per annum)',
  placeholder: 'Enter inflation rate',
  explanation:
    "The year-by-year sections also show a final amount in today's money: what it would buy now if prices rise by this rate every year. From 0 to 20 %.",
} as const;

/**
 * The inflation rate as a field: typed text stays as typed, and a passing text is saved when the user is done with
 * the field (leaves it, presses Enter or leaves the screen), so a half-typed rate is never kept.
 */
function InflationRateField() {
  const { settings, updateSettings } = useSettings();
  const numberFormat = settings.numberFormat;
  // Until the user types, the field follows the store (which may still be loading).
  const [typed, setTyped] = useState<string | null>(null);
  // Once the user has typed, their text wins for as long as the field is mounted, even after a
  // save, so "4.50" isn't rewritten to "4.5" under their hands. An empty text counts as typed,
  // because only null falls through to the store.
  const text = typed ?? String(inflationRateOf(settings));
  // A stored rate gets no message; checking starts with the first keystroke and follows the
  // current number style.
  const message = typed === null ? null : validateInflationRate(typed, numberFormat);
  // The text typed since the last save, and the store as of the last render, for the save on leaving.
  const unsavedRef = useRef<string | null>(null);
  // `save` must stay the same function for the field's whole life, so it can't close over these
  // values; it reads the latest ones from here.
  const storeRef = useRef({ numberFormat, updateSettings });
  // No dependency list, so this runs after every render and before the screen is painted. An event
  // that follows then saves with the number style the user is looking at.
  useLayoutEffect(() => {
    storeRef.current = { numberFormat, updateSettings };
  });
  // Runs on blur, on Enter and on unmount, in any combination. Typing "4.5", pressing Enter and
  // then leaving the field saves once: the first call clears the unsaved text and the second finds
  // null.
  const save = useCallback(() => {
    const unsaved = unsavedRef.current;
    const { numberFormat: style, updateSettings: update } = storeRef.current;
    // A failing text stays marked as unsaved, but it can't slip through later: every call
    // validates it again. The store keeps its earlier rate.
    if (unsaved === null || validateInflationRate(unsaved, style) !== null) return;
    // Cleared before the update, so a repeated call has nothing left to write.
    unsavedRef.current = null;
    update({ inflationRate: readInflationRate(unsaved, style) });
  }, []);
  // Returns `save` as the cleanup, which makes it run on unmount. This relies on `save` never
  // changing: with a dependency such as `updateSettings`, the cleanup would also run between
  // renders and could store a half-typed rate, such as the 2 of "2.5".
  useEffect(() => save, [save]);
  // The ref feeds the save and the state feeds the display; both need the new text, and neither
  // touches the store.
  const handleInflationRateChange = (next: string) => {
    unsavedRef.current = next;
    setTyped(next);
  };
  // Enter may be followed by a blur; wiring both to `save` is harmless because a text is written
  // only once.
  return (
    <FormField
      label={TODAYS_MONEY.label}
      placeholder={TODAYS_MONEY.placeholder}
      suffix="%"
      value={text}
      onChangeText={handleInflationRateChange}
      onBlur={save}
      onSubmitEditing={save}
      message={message ?? undefined}
      errorLook
    />
  );
}

/**
 * The heading has the header role, so screen reader users can jump from card to card.
 */
function SettingsCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * The text column takes the free width and pushes `right` to the edge; the version row passes no
 * `right` and is text alone.
 */
function Row({ title, description, right }: { title: string; description: string; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDescription}>{description}</Text>
      </View>
      {right}
    </View>
  );
}

/** The number style as a collapsible choice with live examples, the inflation rate, the tax settings and the app's version. */
export function SettingsScreen() {
  const { settings, updateSettings } = useSettings();
  // Closed each time the screen opens. Choosing a style doesn't close the list, so the user can
  // compare the styles one after another.
  const [expanded, setExpanded] = useState(false);

  return (
    <PageScreen title="Settings">
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsCard heading="Display Settings">
          <Pressable
            onPress={() => setExpanded((open) => !open)}
            accessibilityRole="button"
            accessibilityState={{ expanded }}
          >
            <Row
              title="Number Format"
              description={getCurrentFormatLabel(settings.numberFormat)}
              right={
                <AppIcon
                  aria-hidden
                  name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                  size={26}
                  color={colours.text}
                />
              }
            />
          </Pressable>
          {expanded && (
            <View>
              <Divider style={styles.divider} />
              <View accessibilityRole="radiogroup" accessibilityLabel="Number Format">
                {NUMBER_FORMAT_OPTIONS.map((option) => {
                  // Compared with the store and not with local state, so the circle, the
                  // description in the row above and the rest of the app follow the same value.
                  const checked = settings.numberFormat === option.value;
                  return (
                    // The whole row chooses its style; the circle only shows the choice.
                    <Pressable
                      key={option.value}
                      style={styles.option}
                      {...optionProps('radio', checked, option.label, () => updateSettings({ numberFormat: option.value }))}
                    >
                      <View style={[styles.radio, checked && styles.radioChecked]} aria-hidden>
                        {checked && <View style={styles.radioDot} />}
                      </View>
                      <View style={styles.rowText}>
                        <Text style={styles.rowTitle}>{option.label}</Text>
                        <Text style={styles.rowDescription}>{option.description}</Text>
                        <Text style={styles.example}>Example: {formatExample(option.value)}</Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          )}
        </SettingsCard>
        <SettingsCard heading={TODAYS_MONEY.heading}>
          <Text style={styles.explanation}>{TODAYS_MONEY.explanation}</Text>
          <InflationRateField />
        </SettingsCard>
        <SettingsCard heading={TAX_TEXTS.heading}>
          <TaxSettings />
        </SettingsCard>
        <SettingsCard heading="About">
          <Row title="App Version" description={APP_VERSION} />
        </SettingsCard>
      </ScrollView>
    </PageScreen>
  );
}

/**
 * `radioChecked` comes after `radio` in the style array and overrides only its border colour, so a
 * row keeps its size when it is chosen.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  card: {
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colours.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
  },
  heading: { marginBottom: spacing.sm, color: colours.accent, fontSize: fontSizes.label, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  rowText: { flex: 1 },
  rowTitle: { color: colours.text, fontSize: fontSizes.label + 1, fontWeight: '600' },
  rowDescription: { marginTop: 2, color: colours.textMuted, fontSize: fontSizes.body },
  divider: { backgroundColor: colours.divider, marginBottom: spacing.sm },
  option: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm, gap: spacing.md },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    marginTop: 2,
    marginLeft: spacing.xs,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: colours.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: colours.accent },
  radioDot: { width: RADIO_SIZE / 2, height: RADIO_SIZE / 2, borderRadius: RADIO_SIZE / 4, backgroundColor: colours.accent },
  explanation: { marginBottom: spacing.md, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  example: { marginTop: spacing.xs, color: colours.textFaint, fontSize: fontSizes.caption + 1 },
});
