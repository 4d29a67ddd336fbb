/*
 * Draws a fixed view without props or state, its text taken from the translations and its picture
 * from the app's assets.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { AppText } from '../../ui/widgets/AppText';

/** The cart without a line: a picture and an invitation to shop. */
export function EmptyCart() {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="checkout-empty">
      <Image source={assetImage('assets/images/no_card.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>{t('feel free to shop and add items to cart')}</AppText>
    </View>
  );
}

/**
 * flex: 1 makes the view fill the room its parent leaves, without which the picture and text would
 * not be centred vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  picture: { height: 200, width: 200 },
});
