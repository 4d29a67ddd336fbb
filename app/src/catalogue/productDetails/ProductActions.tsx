import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../ui/widgets/RoundIconButton';

interface ProductActionsProps {
  /** The product is on the wishlist: the heart is filled. */
  inWishlist: boolean;
  onFavourite: () => void;
  onPurchase: () => void;
}

/** The two round white buttons docked at the bottom centre: the wishlist and the cart. */
export function ProductActions({ inWishlist, onFavourite, onPurchase }: ProductActionsProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
      <RoundIconButton
        icon={inWishlist ? 'favorite' : 'favorite-border'}
        label={t('Favorite Screen')}
        onPress={onFavourite}
        testID="product-heart"
      />
      <RoundIconButton icon="add-shopping-cart" label={t('Checkout')} onPress={onPurchase} testID="product-cart" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'center', gap: 20 },
});
