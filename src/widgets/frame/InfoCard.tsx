/*
 * Builds an explanatory card from plain data: a header, a paragraph per section, any extra
 * children, and a closing tip. The card passes each section's fields straight to the paragraph
 * component, which can also be used alone, as can the tip. Bullets and the tip's icon take the
 * primary frame colour from context.
 */
import { AppIcon } from '../icons/AppIcon';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, radii, spacing } from '../tokens';
import { CardHeader, type IconName } from './CardHeader';
import { FrameCard } from './FrameCard';
import { useFrameColours } from './FrameColours';

export interface InfoSection {
  /**
   * Doubles as the section's key inside a card, with the index standing in when it is missing, so
   * titles should differ within one card.
   */
  title?: string;
  text?: string;
  /**
   * Each line's text is its key, so a line must not appear twice in one section.
   */
  bullets?: readonly string[];
}

/** A paragraph under an optional heading, with bulleted lines in the screen's colour. */
export function InfoParagraph({ title, text, bullets = [] }: InfoSection) {
  const { primary } = useFrameColours();
  return (
    <View style={styles.section}>
      {title !== undefined && <Text style={styles.sectionTitle}>{title}</Text>}
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
      {bullets.map((bullet) => (
        <View key={bullet} style={styles.bulletRow}>
          <View style={[styles.bullet, { backgroundColor: primary }]} />
          <Text style={styles.bulletText}>{bullet}</Text>
        </View>
      ))}
    </View>
  );
}

/** The tip line at the end of an information card. */
export function Tip({ text }: { text: string }) {
  const { primary } = useFrameColours();
  return (
    <View style={styles.tip}>
      <AppIcon name="lightbulb-outline" size={22} color={primary} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/** The "About" card: a head, the screen's explanations, then its tip. */
export const InfoCard = memo(function InfoCard({
  icon,
  title,
  sections,
  tip,
  children,
  animatedStyle,
}: {
  icon: IconName;
  title: string;
  /**
   * `memo` compares props by reference: an array built afresh at each render makes the card draw
   * again, while one kept outside the component lets it be skipped. The same goes for `children`
   * and `animatedStyle`.
   */
  sections?: readonly InfoSection[];
  tip: string;
  children?: ReactNode;
  animatedStyle?: object;
}) {
  return (
    <FrameCard animatedStyle={animatedStyle}>
      <CardHeader icon={icon} title={title} />
      {sections?.map((section, index) => <InfoParagraph key={section.title ?? index} {...section} />)}
      {children}
      <Tip text={tip} />
    </FrameCard>
  );
});

/**
 * The bullet's top margin centres it on the first line of text: 7 plus half its height of 6 is 10,
 * half the line height of 20. Change these together.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  sectionTitle: { marginBottom: spacing.sm, color: colours.text, fontSize: fontSizes.label + 1, fontWeight: '700' },
  text: { color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 21 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7, marginRight: spacing.sm + 2 },
  bulletText: { flex: 1, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm + 2,
    padding: spacing.md + 2,
    borderRadius: radii.md,
    backgroundColor: colours.tipBackground,
  },
  tipText: { flex: 1, color: colours.text, fontSize: fontSizes.body, lineHeight: 20, opacity: 0.9 },
});
