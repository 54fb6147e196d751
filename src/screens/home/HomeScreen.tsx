/*
 * Lists the registry's calculators as cards and routes to the one tapped, with settings and the
 * history drawer in the header. Every card and header button carries the same preload handlers, so
 * a touch, hover or focus on one starts loading the other pages' code. The drawer comes with that
 * code and is mounted only after it has loaded and either the catalogue has rendered or the user
 * has asked for the drawer.
 */
import { useRouter, type Href } from 'expo-router';
import { Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CALCULATOR_LIST } from '../../calculators/registry';
import { HistoryButton } from '../../widgets/history/HistoryButton';
import { useDrawerState } from '../../widgets/history/useDrawerState';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { PageTitle } from '../../widgets/PageTitle';
import { colours, CONTENT_MAX_WIDTH, fontSizes, spacing } from '../../widgets/tokens';
import { useAfterFirstRender } from '../../widgets/useAfterFirstFrame';
import { CatalogueCardView } from './CatalogueCardView';
import { HomeBackground } from './HomeBackground';
import type { PagesChunk } from './usePagesChunk';

/**
 * Reaches the icon through the button, which passes its `size` to the `icon` function.
 */
const SETTINGS_ICON_SIZE = 24;

/** The catalogue of calculators; a card opens its calculator; the header leads to settings and all history. */
export function HomeScreen({ pagesChunk }: { pagesChunk: PagesChunk }) {
  // Used for both the settings button and the cards, whose routes come from their registry
  // records.
  const router = useRouter();
  const drawer = useDrawerState();
  // `loaded` starts from a flag shared by the users of the same chunk, so a home screen mounted
  // again after the load has it true from its first render.
  const pages = pagesChunk.usePagesChunk();
  // The lazy component belongs to the chunk object. A caller that built a new chunk on each render
  // would give React a new component type each time and remount the drawer.
  const { LaterHistoryDrawer } = pagesChunk;
  // Mounted closed once its code is here and the catalogue has rendered once, so that opening it is only its slide.
  const drawerWanted = useAfterFirstRender() || drawer.visible;
  // In `drawerWanted` the hook stands left of `||` so that it runs on every render; on the right
  // it would be skipped while the drawer is visible, which breaks React's rule of hooks.
  return (
    <View style={styles.screen}>
      <PageTitle />
      <HomeBackground />
      <SafeAreaView style={styles.safeArea} edges={['top']}>
        <View style={styles.header}>
          <View>
            <Text style={styles.title}>SIP Calculator</Text>
            <Text style={styles.subtitle}>Financial Planning Tools</Text>
          </View>
          <View style={styles.actions}>
            <IconButton
              icon={({ size }) => <AppIcon name="settings-outline" size={size} color={colours.text} />}
              size={SETTINGS_ICON_SIZE}
              accessibilityLabel="Settings"
              onPress={() => router.push('/SettingsScreen')}
              {...pages.preloadOn}
            />
            <HistoryButton
              onPress={() => {
                // Covers a press that no earlier sign announced, and one whose earlier load
                // failed, since a failure lets the next call try again. A load still under way is
                // reused.
                pages.preload();
                // If the code is not here yet, nothing shows at once: the drawer mounts already
                // visible when `pages.loaded` turns true.
                drawer.open();
              }}
              {...pages.preloadOn}
            />
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {CALCULATOR_LIST.map((card) => (
            <CatalogueCardView
              key={card.key}
              card={card}
              onPress={() => router.push(card.route as Href)}
              {...pages.preloadOn}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
      {pages.loaded && drawerWanted && (
        <Suspense fallback={null}>
          <LaterHistoryDrawer isVisible={drawer.visible} onClose={drawer.close} />
        </Suspense>
      )}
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
  actions: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { marginTop: spacing.xs, color: colours.textMuted, fontSize: fontSizes.body },
  list: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
});
