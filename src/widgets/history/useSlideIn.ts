import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const SLIDE_DURATION = 300;

/**
 * The panel's slide: `progress` runs from 1 (off the edge) to 0 (in place) while `isVisible`;
 * `settledAway` is true once a hide has finished, so the panel can leave the layout.
 */
export function useSlideIn(isVisible: boolean) {
  const [progress] = useState(() => new Animated.Value(1));
  const [hideFinished, setHideFinished] = useState(!isVisible);
  // Showing again cancels any finished hide at once, before the first frame.
  if (isVisible && hideFinished) setHideFinished(false);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: isVisible ? 0 : 1,
      duration: SLIDE_DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !isVisible) setHideFinished(true);
    });
    return () => slide.stop();
  }, [isVisible, progress]);

  return { progress, settledAway: !isVisible && hideFinished };
}
