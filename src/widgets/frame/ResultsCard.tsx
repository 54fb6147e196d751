import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FormValues } from './formModel';
import { spacing } from '../tokens';
import { CalculatorResults, type ResultsSpec } from './CalculatorResults';
import { CardHeader } from './CardHeader';
import { FrameCard } from './FrameCard';
import type { CalculatorForm } from './useCalculatorForm';

type AnimatedStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

/**
 * The results in a card of their own under the form's, headed by `title`, shown once there are results: it enters
 * with the screen's other cards (`entrance`) and plays its own reveal inside that.
 */
export function ResultsCard<V extends FormValues, R>({
  form,
  spec,
  title,
  entrance,
  reveal,
}: {
  form: CalculatorForm<V, R>;
  spec: ResultsSpec<V, R>;
  title: string;
  entrance: AnimatedStyle;
  reveal: AnimatedStyle;
}) {
  // Without results, only a note of why the last Calculate gave none (or nothing).
  if (!form.results) return <CalculatorResults form={form} spec={spec} />;
  return (
    <Animated.View style={entrance}>
      <FrameCard animatedStyle={reveal}>
        <CardHeader icon="chart-line" title={title} />
        <View style={styles.underHeading}>
          <CalculatorResults form={form} spec={spec} />
        </View>
      </FrameCard>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The results keep their distance from the buttons above them; here a heading is above them, spaced already.
  underHeading: { marginTop: -spacing.xl },
});
