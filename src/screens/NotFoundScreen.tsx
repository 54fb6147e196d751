/*
 * Renders a centred message and a link to "/" as its own full-height page. It holds no state and
 * takes no props, so it looks the same whatever path led here.
 */
import { Link } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageTitle } from '../widgets/PageTitle';
import { colours, fontSizes, spacing } from '../widgets/tokens';

/** Shown for any path that no route matches. */
export function NotFoundScreen() {
  return (
    <View style={styles.container}>
      <PageTitle title="Oops!" />
      <Text variant="headlineSmall" style={styles.title}>
        This screen doesn&apos;t exist.
      </Text>
      <Link href="/" style={styles.link}>
        Go to home screen!
      </Link>
    </View>
  );
}

/**
 * The page paints its own background because it does not use ScreenBackground; flex: 1 gives the
 * centring the whole height to work in.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colours.background,
  },
  title: { color: colours.text, fontWeight: '700', textAlign: 'center' },
  link: { marginTop: spacing.lg, paddingVertical: spacing.lg, fontSize: fontSizes.label, color: colours.accent },
});
