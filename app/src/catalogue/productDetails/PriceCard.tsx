import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { Dropdown, type DropdownItem } from '../../ui/widgets/Dropdown';
import { NetworkImage } from '../../ui/widgets/NetworkImage';
import { TextButton } from '../../ui/widgets/TextButton';

interface Retry {
  label: string;
  onPress: () => void;
}

interface PriceCardProps {
  image: string;
  /** Undefined until the details have arrived: a progress indicator stands in for the drop-down. */
  options: readonly DropdownItem<string>[] | undefined;
  selected: string;
  onSelect: (optionTypeId: string) => void;
  price: string;
  hint: string;
  /** Given when the details could not be loaded: a button to load them again replaces the indicator. */
  retry?: Retry;
}

/** The product's picture beside the option drop-down and the selected option's price. */
export function PriceCard({ image, options, selected, onSelect, price, hint, retry }: PriceCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <NetworkImage uri={image} style={styles.picture} testID="product-image" />
      <View style={styles.column}>
        {options ? (
          <Dropdown items={options} value={selected} onChange={onSelect} hint={hint} testID="option-dropdown" />
        ) : retry ? (
          <TextButton label={retry.label} onPress={retry.onPress} testID="options-retry" />
        ) : (
          <ActivityIndicator color={theme.colors.primary} testID="options-loading" />
        )}
        <AppText size={16} style={[theme.text.bodyLarge, styles.price]} testID="product-price">
          {price}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed height: the picture stays where it is whatever the column beside it shows.
  card: {
    height: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 12,
    marginBottom: 12,
    ...cardShadow,
  },
  picture: { width: 100, height: 100 },
  column: { width: 180, gap: 12, paddingVertical: 12 },
  price: { textAlign: 'center' },
});
