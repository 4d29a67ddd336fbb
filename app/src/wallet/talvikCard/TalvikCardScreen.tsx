/*
 * Draws the card form from the controller's state and hands the customer's actions back to it.
 * Typing goes to setCode, while the button and the keyboard's done action share one call to
 * addTalvikCredit. Redemptions whose outcome is unknown are listed above the field with a way to
 * check them.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../framework/AppRoute';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import { MoneyJournalList } from '../moneyJournal/MoneyJournalList';
import type { TalvikCardController } from './TalvikCardController';

/**
 * observer redraws the page when the controller's observables change. setCode and check can be
 * passed as bare functions because the controller binds its methods.
 */
export const TalvikCardScreen = observer(function TalvikCardScreen({ controller }: ScreenProps<TalvikCardController>) {
  const { t } = useTranslation();
  const redeem = () => void controller.addTalvikCredit();
  return (
    <FormScreen
      title={t('TalvikCards')}
      isLoading={controller.showsProgress}
      hideFormWhileLoading
      banner={{ image: 'assets/banners/home.png', label: t('TalvikCards') }}
      centred
      testID="talvik-screen"
    >
      <MoneyJournalList actions={controller.unsettled} onRetry={controller.check} testID="talvik-pending" />
      <TextField
        label={t('enter TalvikCard number')}
        icon="credit-card"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        value={controller.codeController}
        onChangeText={controller.setCode}
        onSubmitEditing={redeem}
        testID="talvik-code"
      />
      <RaisedButton label={t('addTalvikCard')} onPress={redeem} testID="talvik-submit" />
    </FormScreen>
  );
});
