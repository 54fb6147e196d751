/*
 * Centres the basic SIP card over the shared screen background, in a scroll view.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageTitle } from '../../widgets/PageTitle';
import { ScreenBackground } from '../../widgets/ScreenBackground';
import { spacing } from '../../widgets/tokens';
import { BasicSIPCard } from './BasicSIPCard';

/** The early SIP card on a screen of its own. */
export function BasicSIPScreen() {
  return (
    <>
      <PageTitle title="SIP Calculator" />
      <ScreenBackground />
      <ScrollView contentContainerStyle={styles.content}>
        <BasicSIPCard />
      </ScrollView>
    </>
  );
}

/**
 * flexGrow lets short content fill the height, so the card can be centred, while taller content
 * still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
});
