/*
 * Shows the basic SIP card under a heading, with a button that navigates to the '/SIPCalculator'
 * route. The card keeps its own state, so this screen only supplies the theme, the layout and the
 * navigation.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, ThemeProvider } from 'react-native-paper';

import { PageTitle } from '../../widgets/PageTitle';
import { lightPaperTheme } from '../../widgets/paperTheme';
import { colours, spacing } from '../../widgets/tokens';
import { BasicSIPCard } from './BasicSIPCard';

/** The early "Calculator App" screen: a plain light page with the basic SIP card. */
export function CalculatorAppScreen() {
  const router = useRouter();
  // The root layout sets a dark Paper theme; this nested provider replaces it for the card, the
  // heading and the button, to suit the light background.
  return (
    <ThemeProvider theme={lightPaperTheme}>
      <PageTitle title="Calculator App" />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text variant="headlineMedium" style={styles.title}>
          Calculator App
        </Text>
        <BasicSIPCard />
        <Button mode="contained" style={styles.button} onPress={() => router.navigate('/SIPCalculator')}>
          SIP Calculator
        </Button>
      </ScrollView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.lightSurface },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { marginBottom: spacing.lg, color: colours.lightText, fontWeight: '700' },
  button: { marginTop: spacing.lg },
});
