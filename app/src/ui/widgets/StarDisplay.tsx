import { StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';

const amber = '#FFC107';
const positions = [1, 2, 3, 4, 5] as const;

/** The rating card's star count: the rating rounded to the nearest whole number, halves away from zero. */
export function starsForRating(rating: number): number {
  return Math.sign(rating) * Math.round(Math.abs(rating));
}

/** Five read-only stars: positions 1 to value filled, the rest outlined. */
export function StarDisplay({ value, size = 18 }: { value: number; size?: number }) {
  const filled = Math.max(0, Math.min(positions.length, value));
  return (
    <View style={styles.row} accessible role="img" accessibilityLabel={`${filled}/5`} testID="star-display">
      {positions.map((position) => (
        <AppIcon
          key={position}
          name={position <= value ? 'star' : 'star-border'}
          size={size}
          color={amber}
          testID={position <= value ? 'star-filled' : 'star-outlined'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
