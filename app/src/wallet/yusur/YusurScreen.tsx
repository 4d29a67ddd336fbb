/*
 * Draws the payment page from the controller's state: the unsettled payments with their retry, and
 * below them the amount and card form. Edits, retries and the submit go back to the controller,
 * and the observer redraws the page when an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../framework/AppRoute';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { MoneyJournalList } from '../moneyJournal/MoneyJournalList';
import { YusurForm } from './YusurForm';
import type { YusurpayController } from './YusurpayController';

export const YusurScreen = observer(function YusurScreen({ controller }: ScreenProps<YusurpayController>) {
  const { t } = useTranslation();
  // The payment type doubles as the translation key: "MasrafyPay" shows as "مصرفي باي" in Arabic,
  // in the title and the banner's label alike.
  const provider = t(controller.paymentType);
  return (
    <FormScreen
      title={provider}
      isLoading={controller.isLoading}
      hideFormWhileLoading
      banner={{ image: controller.bannerImage, label: provider }}
      centred
      testID="yusur-screen"
      formTestID="yusur-form"
    >
      <MoneyJournalList
        actions={controller.unsettled}
        onRetry={(payment) => void controller.retryPayment(payment)}
        testID="yusur-pending"
      />
      <YusurForm
        amount={controller.amountController}
        cardNumber={controller.cardNumberController}
        onAmount={controller.setAmount}
        onCardNumber={controller.setCardNumber}
        onSubmit={() => void controller.yusurRequestOTP()}
      />
    </FormScreen>
  );
});
