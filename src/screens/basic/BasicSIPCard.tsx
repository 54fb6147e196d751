/*
 * Draws a small calculator form that keeps its input as raw text until the button is pressed. The
 * press hands the three texts to calculateSIP, and the string it returns is shown under the
 * button.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { calculateSIP } from '../../engines/basicSip';
import { spacing } from '../../widgets/tokens';

/**
 * The array order is the order on screen, and each key names the text's place in the state.
 */
const FIELDS = [
  { key: 'amount', label: 'Monthly Investment' },
  { key: 'rate', label: 'Rate of Interest (Annual %)' },
  { key: 'years', label: 'Time Period (Years)' },
] as const;

/**
 * Taken from FIELDS, so a field added there fails to compile until the initial state has a text
 * for it.
 */
type FieldKey = (typeof FIELDS)[number]['key'];

/** The early SIP card: three fields and a future value, no messages and no history. */
export function BasicSIPCard() {
  const [texts, setTexts] = useState<Record<FieldKey, string>>({ amount: '', rate: '', years: '' });
  // Null until the first press, which hides the result line. Editing a field does not clear it, so
  // the figure belongs to the last press.
  const [result, setResult] = useState<string | null>(null);

  return (
    <Card style={styles.card}>
      <Card.Title title="SIP Calculator" titleVariant="titleLarge" />
      <Card.Content>
        {FIELDS.map(({ key, label }) => (
          <TextInput
            key={key}
            mode="outlined"
            label={label}
            accessibilityLabel={label}
            keyboardType="numeric"
            value={texts[key]}
            onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
            style={styles.field}
          />
        ))}
        <Button mode="contained" style={styles.button} onPress={() => setResult(calculateSIP(texts.amount, texts.rate, texts.years))}>
          Calculate
        </Button>
        {result !== null && <Text style={styles.result}>Future Value: ₹{result}</Text>}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  field: { marginBottom: spacing.md },
  button: { marginTop: spacing.sm },
  result: { marginTop: spacing.lg, fontSize: 18, fontWeight: '700' },
});
