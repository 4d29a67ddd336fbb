import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { YusurForm } from './YusurForm';
import type { YusurpayController } from './YusurpayController';

export const YusurScreen = observer(function YusurScreen({ controller }: ScreenProps<YusurpayController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const provider = t(controller.paymentType);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="yusur-screen">
      <ScreenAppBar title={provider} />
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
        <YusurForm
          banner={controller.bannerImage}
          provider={provider}
          amount={controller.amountController}
          cardNumber={controller.cardNumberController}
          onAmount={controller.setAmount}
          onCardNumber={controller.setCardNumber}
          onSubmit={() => void controller.yusurRequestOTP()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
