/*
 * Draws checkout from the controller's observable state: a spinner while something loads, then a
 * retry view, an empty view or the cart itself, with a button to match below. The screen keeps no
 * state of its own. Taps go back as controller calls, and the observer wrapper redraws it when a
 * value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { FloatingHomeButton } from '../FloatingHomeButton';
import { CartUnread } from './CartUnread';
import { CartView } from './CartView';
import { CheckoutButton } from './CheckoutButton';
import type { CheckoutController } from './CheckoutController';
import { EmptyCart } from './EmptyCart';

export const CheckoutScreen = observer(function CheckoutScreen({ controller }: ScreenProps<CheckoutController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The balance is awaited as well as the cart, because CartView shows both at once. This flag
  // governs the body only; the button below goes by isCartEmpty alone.
  const waiting = controller.isLoading || controller.isBalanceLoading;
  // The unread case has to come before the plain empty one, or a failed read would look like an
  // empty cart. It counts only while the cart is empty: a cart that has a line stays on show even
  // when cartUnread is set.
  return (
    <ScreenScaffold title={t('Checkout')} testID="checkout-screen">
      {waiting ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID="progress"
          />
        </View>
      ) : controller.isCartEmpty && controller.cartUnread ? (
        <CartUnread onRetry={() => void controller.openCart()} />
      ) : controller.isCartEmpty ? (
        <EmptyCart />
      ) : (
        <CartView
          image={controller.image}
          productName={controller.productName}
          price={controller.finalPriceWithTax}
          qtyChoices={controller.qtyChoices}
          qty={controller.qty}
          onChooseQty={(qty) => void controller.chooseQty(qty)}
          total={controller.grandTotal}
          onRemove={() => void controller.removeFromCart()}
          balance={controller.balance}
          onRefreshBalance={() => void controller.getBalance()}
        />
      )}
      {controller.isCartEmpty ? (
        <FloatingHomeButton onPress={controller.goBack} testID="checkout-home" />
      ) : (
        <CheckoutButton onPress={() => void controller.checkoutRequestOTP(false)} />
      )}
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
