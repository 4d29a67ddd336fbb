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

/**
 * Five stars to tap: the n-th fills stars 1 to n; there is no way back to none. A screen reader meets them as one
 * choice among five, the chosen count checked.
 */
export function StarDisplayWidget({ value, onChanged, testID = 'star-input' }: StarDisplayWidgetProps) {
  const { t } = useTranslation();
  const [currentValue, setCurrentValue] = useState(value);
  return (
    <View
      style={styles.row}
      role="radiogroup"
      accessibilityLabel={`${t('Ratings: ')}${currentValue}/5`}
      testID={testID}
    >
      {positions.map((position) => (
        <Pressable
          key={position}
          role="radio"
          accessibilityLabel={`${position}/5`}
          aria-checked={position === currentValue}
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
