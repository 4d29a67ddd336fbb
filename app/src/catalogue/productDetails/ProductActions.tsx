import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../ui/theme/useTheme';

interface ProductActionsProps {
  onFavourite: () => void;
  onPurchase: () => void;
}

/** The two round white buttons docked at the bottom centre: the wishlist and the cart. */
export function ProductActions({ onFavourite, onPurchase }: ProductActionsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const buttons: ReadonlyArray<{
    icon: ComponentProps<typeof MaterialIcons>['name'];
    label: string;
    onPress: () => void;
    testID: string;
  }> = [
    { icon: 'favorite-border', label: t('Favorite Screen'), onPress: onFavourite, testID: 'product-heart' },
    { icon: 'add-shopping-cart', label: t('Checkout'), onPress: onPurchase, testID: 'product-cart' },
  ];
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.onPress}
          testID={button.testID}
          style={styles.button}
        >
          <MaterialIcons name={button.icon} size={26} color={theme.colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
