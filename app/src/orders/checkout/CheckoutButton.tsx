/*
 * Draws the pay button over the bottom of the page in the theme's raised button colours, and
 * leaves the check against repeated taps to its caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';

/** The extended floating button that pays for the cart. */
export function CheckoutButton({ onPress }: { onPress: () => void }) {
  // The arrow icon does not turn by itself, so i18n.dir() picks the one that points forward in the
  // current language's reading direction.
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
      <AppIcon
        name={i18n.dir() === 'rtl' ? 'arrow-back' : 'arrow-forward'}
        size={22}
        color={theme.colors.onRaisedButton}
      />
    </Pressable>
  );
}

/**
 * A radius of 28 is half the minimum height of 56, which makes the ends round. Android draws its
 * shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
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
