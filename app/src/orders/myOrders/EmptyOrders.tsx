import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { AppText } from '../../ui/widgets/AppText';

/** A history without orders. The text has no entry in the translation table: it reads the same in both languages. */
export function EmptyOrders() {
  return (
    <View style={styles.centre} testID="orders-empty">
      <Image source={assetImage('assets/images/empty-order.png')} style={styles.picture} resizeMode="contain" />
      <AppText size={16} style={styles.text}>
        No Orders Found
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 16 },
  picture: { width: 240, height: 180 },
  text: { textAlign: 'center' },
});
