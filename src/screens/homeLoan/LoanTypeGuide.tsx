/*
 * Draws a heading and, under it, one row for each note it is given, in the order of the array. It
 * keeps no state: texts and badge colours come from the props, so a caller changes the list by
 * passing other notes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../../widgets/tokens';

export interface LoanTypeNote {
  letters: string;
  gradient: readonly [string, string];
  /**
   * Also serves as the React key of the note's row, so names must differ within one list.
   */
  name: string;
  description: string;
}

/**
 * Gives the badge its width and height, and halved its corner radius: 32 by 32 with a radius of 16
 * is a circle.
 */
const BADGE_SIZE = 32;

/** A heading over one entry per loan type: a round lettered badge beside its name and description. */
export function LoanTypeGuide({ heading, notes }: { heading: string; notes: readonly LoanTypeNote[] }) {
  return (
    <View style={styles.guide}>
      <Text style={styles.heading}>{heading}</Text>
      {notes.map((note) => (
        <View key={note.name} style={styles.note}>
          <LinearGradient colors={note.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
            <Text style={styles.letters}>{note.letters}</Text>
          </LinearGradient>
          <View style={styles.body}>
            <Text style={styles.name}>{note.name}</Text>
            <Text style={styles.description}>{note.description}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The body's flex of 1 takes the width the badge leaves, so long descriptions wrap beside it.
 */
const styles = StyleSheet.create({
  guide: { marginBottom: spacing.xs },
  heading: { marginBottom: spacing.md, color: colours.text, fontSize: fontSizes.label + 1, fontWeight: '700' },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  letters: { color: colours.text, fontSize: fontSizes.caption, fontWeight: '800' },
  body: { flex: 1 },
  name: { marginBottom: spacing.xs, color: colours.text, fontSize: fontSizes.body + 1, fontWeight: '700' },
  description: { color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
});
