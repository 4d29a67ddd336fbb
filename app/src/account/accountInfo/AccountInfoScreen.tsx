/*
 * Shows the account form below the app bar, or a progress indicator in its place while the
 * controller is loading. Pressing the delete button runs the controller's checkBalance, whose
 * requests switch isLoading on and off and so swap the two views. The texts shown come straight
 * from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import type { AccountInfoController } from './AccountInfoController';
import { AccountInfoForm } from './AccountInfoForm';

/**
 * Without observer a change of isLoading would not redraw the page. The checkBalance method can be
 * handed over as a bare function because the controller binds its methods to itself.
 */
export const AccountInfoScreen = observer(function AccountInfoScreen({
  controller,
}: ScreenProps<AccountInfoController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="account-info-screen">
      <ScreenAppBar title={t('Account Info')} />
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
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, margin: 16 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
