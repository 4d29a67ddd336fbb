import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatBalance } from '../../backend/amounts';
import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';
import { Dropdown } from '../../ui/widgets/Dropdown';
import { NetworkImage } from '../../ui/widgets/NetworkImage';
import { RaisedButton } from '../../ui/widgets/RaisedButton';

interface CartViewProps {
  image: string;
  productName: string;
  /** The line's price as the backend writes it. */
  price: string;
  /**
   * The quantities on offer, in the order the chooser lists them.
   */
  qtyChoices: readonly number[];
  /**
   * The chooser shows this value and not the last tap, so when an update is refused and the caller
   * leaves qty alone, the old quantity stays visible.
   */
  qty: number;
  onChooseQty: (qty: number) => void;
  /**
   * Already a text, put behind its label as it is; no sum is made from price and qty here.
   */
  total: string;
  onRemove: () => void;
  /** None until a balance has been read. */
  balance: number | undefined;
  onRefreshBalance: () => void;
}

/** The cart's line with its quantity chooser, the total, the remove button and the wallet balance. */
export function CartView(props: CartViewProps) {
  const { image, productName, price, qtyChoices, qty, onChooseQty, total, onRemove, balance, onRefreshBalance } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  // The balance is compared with undefined and not tested for truth, so a balance of 0 is still
  // shown as a balance instead of as an error. The refresh button stays in both cases, which gives
  // the customer a way out of the error.
  return (
    <ScrollView contentContainerStyle={styles.cart}>
      <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
        <NetworkImage uri={image} style={styles.picture} accessibilityLabel={productName} testID="checkout-image" />
        <View style={styles.details}>
          <AppText weight="bold" testID="checkout-product">
            {productName}
          </AppText>
          <AppText testID="checkout-price">{`Price: ${price}`}</AppText>
        </View>
        <Dropdown
          items={qtyChoices.map((choice) => ({ value: choice, label: String(choice) }))}
          value={qty}
          onChange={onChooseQty}
          hint={t('Quantity')}
          style={styles.qty}
          testID="checkout-qty"
        />
      </View>
      <AppText weight="bold" size={16} testID="checkout-total">
        {t('Total: ') + total}
      </AppText>
      <RaisedButton label={t('Remove')} onPress={onRemove} testID="checkout-remove" />
      <View style={styles.balanceRow}>
        <AppText testID="checkout-balance">
          {balance === undefined ? t('Balance error') : t('your balance is : ') + formatBalance(balance)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Update')}
          onPress={onRefreshBalance}
          testID="checkout-refresh"
          style={styles.refresh}
        >
          <AppIcon name="refresh" size={24} color={theme.colors.primary} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding of 96 keeps the last row clear of the floating checkout button: that one sits
 * 24 from the bottom and is at least 56 high, so it reaches up to 80 and leaves 16 between.
 */
const styles = StyleSheet.create({
  cart: { padding: 16, gap: 16, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 12,
    padding: 8,
    gap: 8,
    ...cardShadow,
  },
  picture: { width: 150, height: 200 },
  details: { flex: 1, gap: 8 },
  qty: { minWidth: 72 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  refresh: { padding: 8 },
});
