import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import type { MastercardController } from './MastercardController';
import { MasterCardForm } from './MasterCardForm';

export const MasterCardScreen = observer(function MasterCardScreen({ controller }: ScreenProps<MastercardController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Card numbers are typed here: no screenshots, as on the code screens.
  useBlockScreenCapture('mastercard');
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="mastercard-screen">
      <ScreenAppBar title={t('MasterCard')} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID="progress"
          />
        </View>
      ) : (
        <MasterCardForm
          cardNumber={controller.cardNumberController}
          month={controller.monthController}
          year={controller.yearController}
          cvv={controller.cvvController}
          amount={controller.amountController}
          amountLyd={controller.amountLyd}
          onCardNumber={controller.setCardNumber}
          onMonth={controller.setMonth}
          onYear={controller.setYear}
          onCvv={controller.setCvv}
          onAmount={controller.setAmount}
          onConfirm={() => void controller.submitPayment()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
