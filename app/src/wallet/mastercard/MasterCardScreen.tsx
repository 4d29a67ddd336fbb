/*
 * Shows the card form inside the common form screen and connects it to the controller. Values flow
 * down from the controller as props, and typing or confirming calls its methods. While the
 * controller is loading, the form gives way to a progress indicator.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../framework/AppRoute';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { FormScreen } from '../../ui/widgets/FormScreen';
import type { MastercardController } from './MastercardController';
import { MasterCardForm } from './MasterCardForm';

/**
 * observer draws the page again when a controller value read here changes. MasterCardForm gets
 * plain strings and isn't an observer itself, so the values have to be read in this component.
 */
export const MasterCardScreen = observer(function MasterCardScreen({ controller }: ScreenProps<MastercardController>) {
  const { t } = useTranslation();
  // Card numbers are typed here: no screenshots, as on the code screens.
  useBlockScreenCapture('mastercard');
  return (
    <FormScreen
      title={t('MasterCard')}
      isLoading={controller.isLoading}
      hideFormWhileLoading
      banner={{ image: 'assets/banners/mastercard.png', label: t('MasterCard') }}
      testID="mastercard-screen"
      formTestID="mastercard-form"
    >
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
    </FormScreen>
  );
});
