/*
 * Draws the tax part of the settings: an explanation, a radio group of slabs and a senior citizen
 * switch. It keeps no state of its own. Both values are read from the settings on each render, and
 * a press passes updateSettings just the field that changed. The record is read through taxSlabOf
 * and seniorCitizenOf rather than directly, since its tax fields may be absent or damaged.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tdsThreshold } from '../../engines/tax';
import { INCOME_TAX_SLABS, TAX_RULES } from '../../rules/taxYear';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import { seniorCitizenOf, taxSlabOf } from '../../stores/settingsRecord';
import { useSettings } from '../../stores/SettingsProvider';
import { optionProps } from '../../widgets/frame/optionProps';
import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../../widgets/tokens';
import { SwitchRow } from './SwitchRow';
import { percentText, TAX_YEAR_TEXT } from './taxTexts';

// Four to a row, with the gaps between them.
const SLAB_WIDTH = '22.5%';

/**
 * The explanation is built once, when the module loads, as nothing in it depends on the number
 * style.
 */
export const TAX_TEXTS = {
  heading: 'Tax',
  explanation: `FD and RD interest is taxed at your slab plus ${percentText(TAX_RULES.cessPercent)} cess; SIP and lumpsum gains at the equity fund rates. ${TAX_YEAR_TEXT} rules.`,
  slab: 'Income-tax slab',
  senior: 'Senior citizen (60+)',
  // A function because the digit grouping follows the user's style. It quotes the senior threshold
  // whether the switch is on or off, so users can see what turning it on would mean.
  seniorDescription: (numberFormat: NumberFormatStyle) =>
    `TDS starts above ₹${formatNumber(tdsThreshold(true), numberFormat, 0)} of interest a year, and the FD screen offers the senior rate.`,
} as const;

/**
 * Used for both the visible text and the accessible name, which keeps the two the same; the tests
 * find slabs by this exact text, space included.
 */
const slabLabel = (slab: number): string => `${slab} %`;

/** The user's income-tax slab as a choice of seven, and whether they are a senior citizen. */
export function TaxSettings() {
  const { settings, updateSettings } = useSettings();
  const chosen = taxSlabOf(settings);
  return (
    <View>
      <Text style={styles.explanation}>{TAX_TEXTS.explanation}</Text>
      <Text style={styles.groupLabel}>{TAX_TEXTS.slab}</Text>
      <View style={styles.slabs} accessibilityRole="radiogroup" accessibilityLabel={TAX_TEXTS.slab}>
        {INCOME_TAX_SLABS.map((slab) => {
          // Strict equality with a number, so taxSlabOf must return one of the listed slabs for a
          // radio to be ticked.
          const checked = slab === chosen;
          return (
            <Pressable
              key={slab}
              style={[styles.slab, checked && styles.slabChecked]}
              {...optionProps('radio', checked, slabLabel(slab), () => updateSettings({ taxSlab: slab }))}
            >
              <Text style={[styles.slabText, checked && styles.slabTextChecked]}>{slabLabel(slab)}</Text>
            </Pressable>
          );
        })}
      </View>
      <SwitchRow
        label={TAX_TEXTS.senior}
        description={TAX_TEXTS.seniorDescription(settings.numberFormat)}
        checked={seniorCitizenOf(settings)}
        onChange={(seniorCitizen) => updateSettings({ seniorCitizen })}
      />
    </View>
  );
}

/**
 * Four slabs at 22.5% take 90% of the row and leave 10% for the three gaps; a fifth would need
 * 112.5%, so the seven wrap as four and three. The checked styles come second in their arrays and
 * so override the plain ones.
 */
const styles = StyleSheet.create({
  explanation: { marginBottom: spacing.md, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  groupLabel: { marginBottom: spacing.sm, color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
  slabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  slab: {
    width: SLAB_WIDTH,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colours.panelBorderStrong,
    backgroundColor: colours.inputBackground,
  },
  slabChecked: { backgroundColor: colours.accentStrong, borderColor: colours.accent },
  slabText: { color: colours.textMuted, fontSize: fontSizes.body, fontWeight: '500' },
  slabTextChecked: { color: colours.text, fontWeight: '700' },
});
