import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, radii, spacing } from '../tokens';
import type { FormValues } from './formModel';
import type { CalculatorForm } from './useCalculatorForm';
import { useFormValues } from './useFormValues';

/** Shown over results once a text or choice has changed since they were calculated. */
export const INPUTS_CHANGED_MESSAGE = 'Inputs changed — press Calculate';

// Out-of-date figures stay readable but plainly not current.
const OUT_OF_DATE_OPACITY = 0.35;

/** A note near Calculate about the results: announced when it appears or changes. */
export function ResultsNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice} accessible accessibilityLiveRegion="polite" role="status">
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The results block, greyed under a notice while it is not the answer to the inputs on screen: the last Calculate
 * gave no result, or an input changed since. Only this redraws as typing changes that; `children` are drawn once.
 */
export function ResultsFreshness<V extends FormValues, R>({ form, children }: { form: CalculatorForm<V, R>; children: ReactNode }) {
  const changed = useFormValues(form, form.inputsChanged);
  const notice = form.noResult ?? (changed ? INPUTS_CHANGED_MESSAGE : null);
  return (
    <>
      {notice !== null && <ResultsNotice text={notice} />}
      <View style={notice !== null && styles.outOfDate} aria-disabled={notice !== null}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: spacing.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.notice,
    backgroundColor: colours.noticeSoft,
  },
  noticeText: { color: colours.notice, fontSize: fontSizes.body, fontWeight: '600', lineHeight: 20, textAlign: 'center' },
  outOfDate: { opacity: OUT_OF_DATE_OPACITY },
});
