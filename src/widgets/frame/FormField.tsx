import { memo, useId, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text, useTheme, type MD3Theme } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../tokens';
import { rangeHint, type FieldAccepts } from '../../format/rangeHint';
import { useSettings } from '../../stores/SettingsProvider';
import { useFollowedMessage, useStoredMessage, type MessageSource } from './fieldStore';
import type { FieldBinding } from './useCalculatorForm';
import { FieldSlider } from './FieldSlider';
import { useFrameColours } from './FrameColours';
import { sliderScaleOf } from './sliderScale';

interface FieldLook {
  label: string;
  placeholder?: string;
  /** Draw the outline in the error look while a message shows. */
  errorLook?: boolean;
  /** A fixed text inside the field at its right end ("%"). */
  suffix?: string;
  /** A caption under the field instead of a label above it (the narrow period fields). */
  caption?: string;
  /** Faint words under the field while it shows no message. */
  hint?: string;
  /** What the field accepts: said under it as its hint (in the number style in force), and a slider over it. */
  accepts?: FieldAccepts;
  /** Something beside the input (the SIP unit buttons). */
  accessory?: ReactNode;
  onBlur?: () => void;
}

/** The hint's words, or what the field accepts in the number style in force. */
function useHintText(hint: string | undefined, accepts: FieldAccepts | undefined): string | undefined {
  const { numberFormat } = useSettings().settings;
  const text = hint ?? (accepts && rangeHint(accepts.range, accepts.unit, numberFormat));
  return text === '' ? undefined : text;
}

interface FieldState {
  value: string;
  onChangeText: (text: string) => void;
  message?: string;
  /** Enter was pressed in the field. */
  onSubmitEditing?: () => void;
}

/** A field given its text and message, or bound to a form, which then redraws it alone as it changes. */
export type FormFieldProps = FieldLook & (FieldState | { binding: FieldBinding });

const INPUT_HEIGHT = 56;
const OUTLINE_RADIUS = 4;
const INPUT_PADDING = spacing.lg;
// React Native's style types know no "none" outline, which the web needs to drop its own focus ring.
const WEB_NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
const INPUT_LINE_HEIGHT = Math.round(fontSizes.label * 1.2);
// On the web the input lays itself out alone: not a flex item (which the browser always lays out with its
// container) and contained, so the text a keystroke changes does not lay out the page around it.
const WEB_INPUT_BOX = { display: 'block' } as unknown as ViewStyle;
const WEB_CONTAINED_INPUT = { display: 'block', width: '100%', contain: 'strict' } as unknown as TextStyle;

/** The theme's body face (family, weight, spacing) at the field's own size. */
const inputFont = ({ fontFamily, fontWeight, letterSpacing }: MD3Theme['fonts']['bodyLarge']) => ({ fontFamily, fontWeight, letterSpacing });

interface InputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  message?: string;
  errorLook: boolean;
  suffix?: string;
  hint?: string;
  descriptionId: string;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
}

/** The outlined input alone, so a keystroke redraws it and not the label and notes around it. */
const FieldInput = memo(function FieldInput({
  label,
  value,
  onChangeText,
  placeholder,
  message,
  errorLook,
  suffix,
  hint,
  descriptionId,
  onBlur,
  onSubmitEditing,
}: InputProps) {
  const { primary } = useFrameColours();
  const { fonts } = useTheme();
  const [focused, setFocused] = useState(false);
  const showsError = errorLook && message !== undefined;
  const outlineColour = showsError ? colours.error : focused ? primary : colours.panelBorderStrong;
  const outlineWidth = showsError || focused ? 2 : 1;
  // Kept between keystrokes, so a change of the text restyles nothing.
  const outlineStyle = useMemo(() => [styles.outline, { borderColor: outlineColour, borderWidth: outlineWidth }], [outlineColour, outlineWidth]);
  const inputStyle = useMemo(
    () => [styles.input, inputFont(fonts.bodyLarge), suffix !== undefined && styles.withSuffix],
    [fonts.bodyLarge, suffix],
  );
  const blur = () => {
    setFocused(false);
    onBlur?.();
  };
  return (
    <View style={styles.inputBox}>
      {/* Drawn apart from the input, so a thicker outline does not move the text. */}
      <View
        testID="field-outline"
        pointerEvents="none"
        style={outlineStyle}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={blur}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        placeholderTextColor={colours.textFaint}
        selectionColor={showsError ? colours.error : primary}
        cursorColor={showsError ? colours.error : primary}
        underlineColorAndroid="transparent"
        keyboardType="decimal-pad"
        accessibilityLabel={label}
        accessibilityHint={message ?? hint}
        aria-describedby={message !== undefined || hint !== undefined ? descriptionId : undefined}
        aria-invalid={showsError}
        style={inputStyle}
      />
      {suffix !== undefined && (
        <View style={styles.suffixBox} pointerEvents="none" aria-hidden>
          <Text style={styles.suffix}>{suffix}</Text>
        </View>
      )}
    </View>
  );
});

/** The label above (or caption under) the input, what sits beside it, and its message or hint under it. */
function FieldFrame({
  label,
  caption,
  hint,
  accessory,
  message,
  descriptionId,
  children,
  slider,
}: Pick<FieldLook, 'label' | 'caption' | 'accessory'> & {
  hint?: string;
  message?: string;
  descriptionId: string;
  children: ReactNode;
  slider?: ReactNode;
}) {
  return (
    <View style={styles.field}>
      {caption === undefined && <Text style={styles.label}>{label}</Text>}
      <View style={styles.inputRow}>
        {children}
        {accessory}
      </View>
      {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
      {slider}
      {message !== undefined ? (
        <FieldMessage text={message} nativeID={descriptionId} />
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

/** A field's error message, said politely when it appears; a plain text, so it costs the keystroke that shows it little. */
function FieldMessage({ text, nativeID, style }: { text: string; nativeID?: string; style?: TextStyle }) {
  return (
    <Text variant="bodyMedium" style={[styles.message, style]} accessibilityLiveRegion="polite" nativeID={nativeID}>
      {text}
    </Text>
  );
}

// The message (or hint) describes the input, so a screen reader announces it with the field.
const useDescriptionId = () => `field-note${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

/** A labelled numeric field (decimal keypad on phones) given its text and message. */
function PlainField({ label, caption, hint: givenHint, accepts, accessory, message, errorLook = false, ...input }: FieldLook & FieldState) {
  const descriptionId = useDescriptionId();
  const hint = useHintText(givenHint, accepts);
  return (
    <FieldFrame label={label} caption={caption} hint={hint} accessory={accessory} message={message} descriptionId={descriptionId}>
      <FieldInput label={label} hint={hint} message={message} errorLook={errorLook} descriptionId={descriptionId} {...input} />
    </FieldFrame>
  );
}

/** The input of a bound field: watches its own text in the form's store; its frame hands it the message. */
function BoundInput({ binding, ...input }: Omit<InputProps, 'value' | 'onChangeText' | 'onSubmitEditing'> & { binding: FieldBinding }) {
  // The same read serves the web's static pre-render.
  const value = useSyncExternalStore(binding.subscribe, binding.text, binding.text);
  return <FieldInput {...input} value={value} onChangeText={binding.onChangeText} onSubmitEditing={binding.onSubmitEditing} />;
}

/**
 * A labelled numeric field bound to a form, with a slider over what it accepts when that has a ceiling: its frame
 * redraws for a new message only, its input for each change.
 */
function BoundField({ binding, label, caption, hint: givenHint, accepts, accessory, errorLook = false, ...input }: FieldLook & { binding: FieldBinding }) {
  const descriptionId = useDescriptionId();
  const hint = useHintText(givenHint, accepts);
  const scale = useMemo(() => accepts && sliderScaleOf(accepts.range, accepts.unit), [accepts]);
  const message = useFollowedMessage(binding.subscribe, binding.message);
  const slider = scale ? <FieldSlider binding={binding} scale={scale} /> : undefined;
  return (
    <FieldFrame label={label} caption={caption} hint={hint} accessory={accessory} message={message} descriptionId={descriptionId} slider={slider}>
      <BoundInput binding={binding} label={label} hint={hint} message={message} errorLook={errorLook} descriptionId={descriptionId} {...input} />
    </FieldFrame>
  );
}

function FormFieldView(props: FormFieldProps) {
  return 'binding' in props ? <BoundField {...props} /> : <PlainField {...props} />;
}

// Bindings are stable, so a screen's redraw passes a field by unless its look changed.
export const FormField = memo(FormFieldView);

/** A field as a screen lists it: its form name and its texts. */
export interface FieldText<Name extends string> {
  name: Name;
  label: string;
  placeholder?: string;
  hint?: string;
  accepts?: FieldAccepts;
}

/** The form, as far as binding fields to it goes. */
interface FieldSource<Name extends string> {
  field: (name: Name) => { binding: FieldBinding };
  store: MessageSource;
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
  return fields.map(({ name, label, placeholder, hint, accepts }) => (
    <FormField key={name} errorLook={errorLook} label={label} placeholder={placeholder} hint={hint} accepts={accepts} {...form.field(name)} />
  ));
}

/**
 * A period's narrow fields side by side, each captioned under it with its label (also its placeholder unless one is
 * given), and one message for the whole row, kept in the form under `messageKey`.
 */
export function PeriodRow<Name extends string>({
  form,
  label,
  fields,
  placeholder,
  messageKey,
}: {
  form: FieldSource<Name>;
  label: string;
  fields: readonly FieldText<NoInfer<Name>>[];
  placeholder?: string;
  messageKey: string;
}) {
  const message = useStoredMessage(form.store, messageKey);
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
        <FieldMessage text={message} style={styles.rowMessage} />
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
  // minWidth 0 lets a narrow row's fields shrink below the input's own preferred width.
  inputBox: {
    flex: 1,
    minWidth: 0,
    height: INPUT_HEIGHT,
    justifyContent: 'center',
    borderRadius: OUTLINE_RADIUS,
    backgroundColor: colours.inputBackground,
    ...Platform.select({ web: WEB_INPUT_BOX }),
  },
  // Only a border: on the web it is drawn over the input, so a fill here would dim the text.
  outline: { ...StyleSheet.absoluteFill, borderRadius: OUTLINE_RADIUS },
  input: {
    height: INPUT_HEIGHT,
    minWidth: 0,
    paddingHorizontal: INPUT_PADDING,
    color: colours.text,
    fontSize: fontSizes.label,
    lineHeight: INPUT_LINE_HEIGHT,
    textAlign: 'left',
    // The outline around the box shows focus; the browser's own ring would double it.
    ...Platform.select({ web: { ...WEB_NO_FOCUS_RING, ...WEB_CONTAINED_INPUT } }),
  },
  withSuffix: { paddingRight: spacing.xl + spacing.md },
  // Centred over the input in a box of its own: on the web the input's box is not a flex container.
  suffixBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end', paddingRight: spacing.lg },
  suffix: { color: colours.textMuted, fontSize: fontSizes.label },
  caption: { marginTop: spacing.xs, color: colours.textMuted, fontSize: fontSizes.caption, textAlign: 'center' },
  message: { paddingVertical: spacing.xs, color: colours.error, fontSize: fontSizes.caption },
  hint: { marginTop: spacing.xs, color: colours.textFaint, fontSize: fontSizes.caption },
});
