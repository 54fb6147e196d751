import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from './frame/ScreenHeader';
import { PageTitle } from './PageTitle';
import { ScreenBackground } from './ScreenBackground';
import { colours, CONTENT_MAX_WIDTH } from './tokens';

/**
 * A screen that is no calculator (settings, a comparison): its page title, the background, the header with Back,
 * and under it the screen's own content in the centred column.
 */
export function PageScreen({ title, compactHeader, children }: { title: string; compactHeader?: boolean; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <PageTitle title={title} />
      <ScreenBackground />
      <SafeAreaView style={styles.safeArea} edges={['top']}>
        <ScreenHeader title={title} compact={compactHeader} />
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  safeArea: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
