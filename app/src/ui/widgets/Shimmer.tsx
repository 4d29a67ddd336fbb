/*
 * Draws a grey block whose opacity swings between 1 and 0.45 for as long as it is mounted. One
 * animated value, kept in a ref across renders, runs from 0 to 1 and back in a loop that the
 * effect starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** A grey placeholder that pulses while its content loads. */
export function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const backgroundColor = '#E0E0E0';
  // The opacity falls as the pulse rises: a pulse of 0.5 gives 0.725.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return <Animated.View style={[{ backgroundColor, opacity, borderRadius: 8 }, style]} testID="shimmer" />;
}
