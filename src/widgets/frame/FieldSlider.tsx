import Slider from '@react-native-community/slider';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSettings } from '../../stores/SettingsProvider';
import { colours } from '../tokens';
import { useFrameColours } from './FrameColours';
import { fieldNumber, fieldText, positionOf, valueAt, type SliderScale } from './sliderScale';
import type { FieldBinding } from './useCalculatorForm';

const SLIDER_HEIGHT = 28;

// A hand's shortcut to the field above it, which keys and screen readers use instead: a second control of the
// same name would only be a second stop saying the same (and the web's slider answers no key).
const HIDDEN = { 'aria-hidden': true, focusable: false } as const;

// Typing moves the thumb once the keys pause, so no keystroke draws more than its field.
const SETTLE_MS = 150;

/**
 * The field's text as the thumb shows it, after a pause in typing, and a way to follow it at once (after a drag).
 * It watches the form's store without drawing, so a keystroke costs the slider nothing.
 */
function useFollowedText(binding: FieldBinding): [followed: string, followNow: () => void] {
  const [followed, setFollowed] = useState(binding.text);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const followNow = useCallback(() => {
    clearTimeout(timer.current);
    setFollowed(binding.text());
  }, [binding]);
  useEffect(() => {
    const followLater = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(followNow, SETTLE_MS);
    };
    const unsubscribe = binding.subscribe(followLater);
    // A change between the first draw and this subscription.
    followLater();
    return () => {
      clearTimeout(timer.current);
      unsubscribe();
    };
  }, [binding, followNow]);
  return [followed, followNow];
}

/**
 * A slider under a bound field over what the field accepts: dragging types the value into the field, which stays the
 * truth (validated as typed); typing moves the thumb.
 */
export const FieldSlider = memo(function FieldSlider({ binding, scale }: { binding: FieldBinding; scale: SliderScale }) {
  const { numberFormat } = useSettings().settings;
  const { primary } = useFrameColours();
  const [followed, followNow] = useFollowedText(binding);
  const position = positionOf(scale, fieldNumber(scale, followed, numberFormat));
  const move = useCallback(
    (at: number) => {
      binding.onChangeText(fieldText(scale, valueAt(scale, at), numberFormat));
      followNow();
    },
    [binding, scale, numberFormat, followNow],
  );
  return (
    <Slider
      testID="field-slider"
      style={styles.slider}
      value={position}
      minimumValue={0}
      maximumValue={1}
      onValueChange={move}
      minimumTrackTintColor={primary}
      maximumTrackTintColor={colours.panelBorderStrong}
      thumbTintColor={primary}
      {...HIDDEN}
    />
  );
});

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, marginTop: 2 },
});
