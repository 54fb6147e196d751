import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours, CONTENT_MAX_WIDTH, fontSizes, spacing } from '../../widgets/tokens';
import { CATALOGUE } from './catalogue';
import { CatalogueCardView } from './CatalogueCardView';
import { HomeBackground } from './HomeBackground';

/** The catalogue of calculators; a card opens its calculator. */
export function HomeScreen() {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <HomeBackground />
      <SafeAreaView style={styles.safeArea} edges={['top']}>
        <View style={styles.header}>
          <View>
            <Text style={styles.title}>SIP Calculator</Text>
            <Text style={styles.subtitle}>Financial Planning Tools</Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {CATALOGUE.map((card) => (
            <CatalogueCardView key={card.key} card={card} onPress={() => router.push(card.route as Href)} />
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  safeArea: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg + spacing.xs,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { color: colours.text, fontSize: fontSizes.display, fontWeight: '800' },
  subtitle: { marginTop: spacing.xs, color: colours.textMuted, fontSize: fontSizes.body },
  list: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
});
