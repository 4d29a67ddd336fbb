import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { Dropdown } from '../../ui/widgets/Dropdown';
import { NetworkImage } from '../../ui/widgets/NetworkImage';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { FloatingHomeButton } from '../FloatingHomeButton';
import { formatBalance } from './amounts';
import type { CheckoutController } from './CheckoutController';

const CartView = observer(function CartView({ controller }: ScreenProps<CheckoutController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const balance = controller.balance;
  return (
    <ScrollView contentContainerStyle={styles.cart}>
      <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
        <NetworkImage
          uri={controller.image}
          style={styles.picture}
          accessibilityLabel={controller.productName}
          testID="checkout-image"
        />
        <View style={styles.details}>
          <AppText weight="bold" testID="checkout-product">
            {controller.productName}
          </AppText>
          <AppText testID="checkout-price">{`Price: ${controller.finalPriceWithTax}`}</AppText>
        </View>
        <Dropdown
          items={controller.qtyChoices.map((qty) => ({ value: qty, label: String(qty) }))}
          value={controller.qty}
          onChange={(qty) => void controller.chooseQty(qty)}
          hint={t('Quantity')}
          style={styles.qty}
          testID="checkout-qty"
        />
      </View>
      <AppText weight="bold" size={16} testID="checkout-total">
        {t('Total: ') + controller.grandTotal}
      </AppText>
      <RaisedButton label={t('Remove')} onPress={() => void controller.removeFromCart()} testID="checkout-remove" />
      <View style={styles.balanceRow}>
        <AppText testID="checkout-balance">
          {balance === undefined ? t('Balance error') : t('your balance is : ') + formatBalance(balance)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Update')}
          onPress={() => void controller.getBalance()}
          testID="checkout-refresh"
          style={styles.refresh}
        >
          <MaterialIcons name="refresh" size={24} color={theme.colors.primary} />
        </Pressable>
      </View>
    </ScrollView>
  );
});

function EmptyCart() {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="checkout-empty">
      <Image source={assetImage('assets/images/no_card.png')} style={styles.emptyPicture} resizeMode="contain" />
      <AppText style={styles.centredText}>{t('feel free to shop and add items to cart')}</AppText>
    </View>
  );
}

function CheckoutButton({ onPress }: { onPress: () => void }) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Checkout')}
      onPress={onPress}
      testID="checkout-submit"
      style={[styles.checkout, { backgroundColor: theme.colors.raisedButton }]}
    >
      <AppText weight="bold" size={16} color={theme.colors.onRaisedButton}>
        {t('Checkout')}
      </AppText>
      <MaterialIcons
        name={i18n.dir() === 'rtl' ? 'arrow-back' : 'arrow-forward'}
        size={22}
        color={theme.colors.onRaisedButton}
      />
    </Pressable>
  );
}

export const CheckoutScreen = observer(function CheckoutScreen({ controller }: ScreenProps<CheckoutController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const waiting = controller.isLoading || controller.isBalanceLoading;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="checkout-screen">
      <ScreenAppBar title={t('Checkout')} />
      {waiting ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID="progress"
          />
        </View>
      ) : controller.isCartEmpty ? (
        <EmptyCart />
      ) : (
        <CartView controller={controller} />
      )}
      {controller.isCartEmpty ? (
        <FloatingHomeButton onPress={controller.goBack} testID="checkout-home" />
      ) : (
        <CheckoutButton onPress={() => void controller.checkoutRequestOTP(false)} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  emptyPicture: { height: 200, width: 200 },
  cart: { padding: 16, gap: 16, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 12,
    padding: 8,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 150, height: 200 },
  details: { flex: 1, gap: 8 },
  qty: { minWidth: 72 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  refresh: { padding: 8 },
  checkout: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 24,
    borderRadius: 28,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
