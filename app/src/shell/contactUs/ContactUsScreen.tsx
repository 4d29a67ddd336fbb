/*
 * Draws the contact form from its controller: a field shows the value the controller holds, hands
 * typing back through a setter and shows the message filed under that field's name. Being an
 * observer, the component draws again when an observable value it read changes. Submit starts
 * submitForm and does not wait for its promise, so progress comes back through isLoading.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../framework/AppRoute';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import type { ContactUsController } from './ContactUsController';

/** The contact form; while the message is sent, only a progress indicator shows. */
export const ContactUsScreen = observer(function ContactUsScreen({ controller }: ScreenProps<ContactUsController>) {
  const { t } = useTranslation();
  // One flag covers name, email and mobile together. The comments field does not take it, so a
  // customer whose identity may not be edited can still write the message.
  const editable = controller.identityEditable;
  return (
    <FormScreen title={t('Contact Us')} isLoading={controller.isLoading} hideFormWhileLoading testID="contact-screen">
      <TextField
        label={t('Name')}
        editable={editable}
        autoComplete="name"
        value={controller.nameController}
        onChangeText={controller.setName}
        error={controller.fields.message('name')}
        testID="contact-name"
      />
      <TextField
        label={t('Email')}
        editable={editable}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        value={controller.emailController}
        onChangeText={controller.setEmail}
        error={controller.fields.message('email')}
        testID="contact-email"
      />
      <TextField
        label={t('Mobile')}
        hint="09XXXXXXXX"
        editable={editable}
        keyboardType="number-pad"
        maxLength={10}
        autoComplete="tel"
        value={controller.mobileController}
        onChangeText={controller.setMobile}
        error={controller.fields.message('mobile')}
        testID="contact-mobile"
      />
      <TextField
        label={t('Comments')}
        minLines={4}
        value={controller.commentsController}
        onChangeText={controller.setComments}
        error={controller.fields.message('comments')}
        testID="contact-comments"
      />
      <RaisedButton label={t('Submit')} onPress={() => void controller.submitForm()} testID="contact-submit" />
    </FormScreen>
  );
});
