import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
const EASE_IN_OUT = Easing.inOut(Easing.ease);
const ENTRANCE_OFFSET = 50;
const REVEAL_PEAK = 1.1;
const REVEAL_PEAK_MS = 200;
const SPRING_TENSION = 40;
const REVEAL_RISE = 20;

export interface EntranceTiming {
  opacityMs?: number;
  offsetMs?: number;
}

/** Fades a card in while it rises 50 points into place, once per screen instance. */
export function useEntrance({ opacityMs = 600, offsetMs = 600 }: EntranceTiming = {}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(ENTRANCE_OFFSET));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: opacityMs, easing: EASE_IN_OUT, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: offsetMs, easing: EASE_IN_OUT, useNativeDriver }),
    ]).start();
  }, [opacity, offset, opacityMs, offsetMs]);
  return useMemo(() => ({ opacity, transform: [{ translateY: offset }] }), [opacity, offset]);
}

type AnimatedStyle = Animated.WithAnimatedObject<object>;

interface RevealPreset {
  initial: number;
  animate: (value: Animated.Value) => Animated.CompositeAnimation;
  style: (value: Animated.Value) => AnimatedStyle;
}

const overshootThenSettle = (friction: number) => (value: Animated.Value) =>
  Animated.sequence([
    Animated.timing(value, { toValue: REVEAL_PEAK, duration: REVEAL_PEAK_MS, easing: EASE_IN_OUT, useNativeDriver }),
    Animated.spring(value, { toValue: 1, tension: SPRING_TENSION, friction, useNativeDriver }),
  ]);

const scaled = (value: Animated.Value): AnimatedStyle => ({ transform: [{ scale: value }] });

// Opacity follows the value up to 1; the block sits 20 × (1 − value) points low.
const fadedAndRaised = (value: Animated.Value): AnimatedStyle => ({
  opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
  transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [REVEAL_RISE, 0] }) }],
});

/** How each screen shows new results. */
export const REVEALS = {
  /** Scale from the current value up to 1.1 and a loose spring back to 1. */
  scale: { initial: 0.9, animate: overshootThenSettle(4), style: scaled },
  /** Fade and rise, overshooting 2 points, from a first value of 0.9. */
  fadeRise: { initial: 0.9, animate: overshootThenSettle(7), style: fadedAndRaised },
  /** Fade and rise from nothing the first time. */
  fadeRiseFromHidden: { initial: 0, animate: overshootThenSettle(7), style: fadedAndRaised },
  /** Snap to 0.9 and spring to full size. */
  springIn: {
    initial: 0.9,
    animate: (value) => {
      value.setValue(0.9);
      return Animated.spring(value, { toValue: 1, tension: SPRING_TENSION, friction: 7, useNativeDriver });
    },
    style: scaled,
  },
  /** Fade the whole card out and back in. */
  blink: {
    initial: 1,
    animate: (value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 0, duration: 200, easing: EASE_IN_OUT, useNativeDriver }),
        Animated.timing(value, { toValue: 1, duration: 500, easing: EASE_IN_OUT, useNativeDriver }),
      ]),
    style: (value) => ({ opacity: value }),
  },
} satisfies Record<string, RevealPreset>;

export type RevealName = keyof typeof REVEALS;

/** The reveal value of a results block, its animated style, and `run` to play it for new results. */
export function useReveal(name: RevealName) {
  const preset: RevealPreset = REVEALS[name];
  const [value] = useState(() => new Animated.Value(preset.initial));
  return useMemo(
    () => ({ value, style: preset.style(value), run: () => preset.animate(value).start() }),
    [preset, value],
  );
}
