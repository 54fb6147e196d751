import { memo, useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../tokens';
import type { FieldBinding } from './useCalculatorForm';
import { useFrameColours } from './FrameColours';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  message?: string;
  /** Draw the outline in the error look while a message shows. */
  errorLook?: boolean;
  /** A fixed text inside the field at its right end ("%"). */
  suffix?: string;
  /** A caption under the field instead of a label above it (the narrow period fields). */
  caption?: string;
  hint?: string;
  /** Something beside the input (the SIP unit buttons). */
  accessory?: ReactNode;
  onBlur?: () => void;
  /** Enter was pressed in the field. */
  onSubmitEditing?: () => void;
}

/** A labelled numeric field (decimal keypad on phones) with its message (or hint) under it. */
function FormFieldView({
  label,
  value,
  onChangeText,
  placeholder,
  message,
  errorLook = false,
  suffix,
  caption,
  hint,
  accessory,
  onBlur,
  onSubmitEditing,
}: FormFieldProps) {
  const { primary } = useFrameColours();
  const showsError = errorLook && message !== undefined;
  // The message (or hint) describes the input, so a screen reader announces it with the field.
  const descriptionId = `field-note${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const described = message !== undefined || hint !== undefined;
  return (
    <View style={styles.field}>
      {caption === undefined && <Text style={styles.label}>{label}</Text>}
      <View style={styles.inputRow}>
        <TextInput
          mode="outlined"
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          placeholder={placeholder}
          placeholderTextColor={colours.textFaint}
          keyboardType="decimal-pad"
          accessibilityLabel={label}
          accessibilityHint={message ?? hint}
          aria-describedby={described ? descriptionId : undefined}
          error={showsError}
          activeOutlineColor={primary}
          outlineColor={colours.panelBorderStrong}
          textColor={colours.text}
          style={styles.input}
          contentStyle={suffix !== undefined ? styles.withSuffix : undefined}
        />
        {/* Drawn here rather than as the input's affix, which fades out while the field is empty. */}
        {suffix !== undefined && (
          <Text style={styles.suffix} pointerEvents="none" aria-hidden>
            {suffix}
          </Text>
        )}
        {accessory}
      </View>
      {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
      {message !== undefined ? (
        <HelperText type="error" visible style={styles.message} accessibilityLiveRegion="polite" nativeID={descriptionId}>
          {message}
        </HelperText>
      ) : (
        hint !== undefined && (
          <Text style={styles.hint} nativeID={descriptionId}>
            {hint}
          </Text>
        )
      )}
    </View>
  );
}

// The form's change handlers are stable, so typing redraws the one field typed in.
export const FormField = memo(FormFieldView);

/** A field as a screen lists it: its form name and its texts. */
export interface FieldText<Name extends string> {
  name: Name;
  label: string;
  placeholder?: string;
  hint?: string;
}

/** The form, as far as binding fields to it goes. */
interface FieldSource<Name extends string> {
  field: (name: Name) => FieldBinding;
}

/** The listed fields, one under another, each bound to the form by its name. */
export function FieldList<Name extends string>({
  form,
  fields,
  errorLook = false,
}: {
  form: FieldSource<Name>;
  fields: readonly FieldText<NoInfer<Name>>[];
  errorLook?: boolean;
}) {
  return fields.map(({ name, label, placeholder, hint }) => (
    <FormField key={name} errorLook={errorLook} label={label} placeholder={placeholder} hint={hint} {...form.field(name)} />
  ));
}

/**
 * A period's narrow fields side by side, each captioned under it with its label (also its placeholder unless one is
 * given), and one message for the whole row.
 */
export function PeriodRow<Name extends string>({
  form,
  label,
  fields,
  placeholder,
  message,
}: {
  form: FieldSource<Name>;
  label: string;
  fields: readonly FieldText<NoInfer<Name>>[];
  placeholder?: string;
  message?: string;
}) {
  return (
    <FieldRow label={label} message={message}>
      {fields.map((field) => (
        <FormField key={field.name} label={field.label} caption={field.label} placeholder={placeholder ?? field.label} {...form.field(field.name)} />
      ))}
    </FieldRow>
  );
}

/** A labelled row of narrow fields (a period's years, months, days) with one message under the whole row. */
export function FieldRow({ label, message, children }: { label: string; message?: string; children: ReactNode }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>{children}</View>
      {message !== undefined && (
        <HelperText type="error" visible style={[styles.message, styles.rowMessage]} accessibilityLiveRegion="polite">
          {message}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', gap: spacing.sm },
  rowMessage: { marginTop: -spacing.sm },
  // flex: 1 shares a row's width; on the web it would also share a column's height equally, so a field with a
  // message or hint would shrink below what it shows: keep it at least as tall as its content.
  field: { marginBottom: spacing.md, flex: 1, ...Platform.select({ web: { minHeight: 'auto' as const } }) },
  label: { marginBottom: spacing.xs + 2, color: colours.textMuted, fontSize: fontSizes.body, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  withSuffix: { paddingRight: spacing.xl + spacing.md },
  suffix: { position: 'absolute', right: spacing.lg, color: colours.textMuted, fontSize: fontSizes.label },
  input: { flex: 1, backgroundColor: colours.inputBackground, fontSize: fontSizes.label },
  caption: { marginTop: spacing.xs, color: colours.textMuted, fontSize: fontSizes.caption, textAlign: 'center' },
  message: { paddingHorizontal: 0, color: colours.error },
  hint: { marginTop: spacing.xs, color: colours.textFaint, fontSize: fontSizes.caption },
});
