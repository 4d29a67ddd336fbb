/*
 * Shows five tappable stars and keeps the chosen count in its own state. A press stores the star's
 * position and reports it through onChanged; the fill, the selected flags and the accessibility
 * label then follow from that state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';

const amber = '#FFC107';
const positions = [1, 2, 3, 4, 5] as const;

interface StarDisplayWidgetProps {
  /** The rating shown when the input first appears. */
  value: number;
  /**
   * Called on each press with 1 to 5, also when the star pressed is already the current one.
   */
  onChanged: (stars: number) => void;
  /**
   * Also the prefix of each star's id: the default gives star-input-1 to star-input-5.
   */
  testID?: string;
}

/** Five stars to tap: the n-th fills stars 1 to n; there is no way back to none. */
export function StarDisplayWidget({ value, onChanged, testID = 'star-input' }: StarDisplayWidgetProps) {
  const { t } = useTranslation();
  // useState takes value on the first render only, so starting over from another rating needs a
  // fresh mount, for instance through a new key.
  const [currentValue, setCurrentValue] = useState(value);
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${t('Ratings: ')}${currentValue}/5`}>
      {positions.map((position) => (
        <Pressable
          key={position}
          accessibilityRole="button"
          accessibilityLabel={`${position}/5`}
          accessibilityState={{ selected: position <= currentValue }}
          onPress={() => {
            setCurrentValue(position);
            onChanged(position);
          }}
          testID={`${testID}-${position}`}
          hitSlop={4}
        >
          <AppIcon
            name={position <= currentValue ? 'star' : 'star-border'}
            size={36}
            color={amber}
            testID={position <= currentValue ? 'star-filled' : 'star-outlined'}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
