import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/widgets/AppText';
import { TextButton } from '../../ui/widgets/TextButton';

interface CartUnreadProps {
  onRetry: () => void;
}

/** The cart could not be read: no empty cart is claimed, and the customer can ask again. */
export function CartUnread({ onRetry }: CartUnreadProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="checkout-cart-failed">
      <AppText style={styles.text}>{t('Error getting cart')}</AppText>
      <TextButton label={t('try again')} onPress={onRetry} testID="checkout-cart-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
