/*
 * Shows either the account form or a progress indicator, as the controller's isLoading says. The
 * observer wrapper re-renders the screen when an observable it read changes, so the form receives
 * plain values and needs no observer of its own. Pressing delete calls checkBalance without its
 * object, which works because the controller binds its methods to itself.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import type { AccountInfoController } from './AccountInfoController';
import { AccountInfoForm } from './AccountInfoForm';

export const AccountInfoScreen = observer(function AccountInfoScreen({
  controller,
}: ScreenProps<AccountInfoController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <ScreenScaffold title={t('Account Info')} testID="account-info-screen">
      <View style={styles.body}>
        {controller.isLoading ? (
          <View style={styles.progress} accessibilityLabel={t('please wait ...')} testID="progress">
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : (
          <AccountInfoForm
            customerId={controller.customerId}
            firstName={controller.firstName}
            lastName={controller.lastName}
            email={controller.email}
            onDelete={controller.checkBalance}
          />
        )}
      </View>
    </ScreenScaffold>
  );
});

/**
 * The body fills the scaffold, which gives the indicator a full area to be centred in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin: 16 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
