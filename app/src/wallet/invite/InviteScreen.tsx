/*
 * Draws the invitation page from a controller: a phone field with a send button on top, and under
 * it a spinner, an empty-list text or the list of invites. The screen keeps no state of its own;
 * typed text goes out through setMobile and comes back as the field's value. As a MobX observer it
 * renders again when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { TextField } from '../../ui/widgets/TextField';
import { InviteCard } from './InviteCard';
import type { InviteController } from './InviteController';

/**
 * The flags, the field value and the list are read during this render and so are tracked. The row
 * fields are read in renderItem, which FlatList calls later, outside that tracking.
 */
export const InviteScreen = observer(function InviteScreen({ controller }: ScreenProps<InviteController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Shared by the button and the keyboard's done key. "void" drops the promise, so no caller waits
  // for the result; progress comes back through isSending.
  const send = () => void controller.sendInvite();
  // Loading is tested before the empty list, so an unfilled list shows the spinner and not "No
  // invites found".
  return (
    <ScreenScaffold title={t('Invite')} testID="invite-screen">
      <View style={styles.form}>
        <TextField
          label={t('mobile number')}
          hint={t('09XXXXXXXXX')}
          icon="phone"
          keyboardType="phone-pad"
          returnKeyType="done"
          autoComplete="tel"
          value={controller.mobileController}
          onChangeText={controller.setMobile}
          onSubmitEditing={send}
          testID="invite-mobile"
        />
        {/* No progress indicator while sending, as the list keeps showing; the held button tells. */}
        <RaisedButton
          label={t('SEND INVITE')}
          onPress={send}
          disabled={controller.isSending}
          style={controller.isSending ? styles.held : undefined}
          testID="invite-send"
        />
      </View>
      <View style={styles.area}>
        {controller.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              accessibilityLabel={t('please wait ...')}
              testID="invite-loading"
            />
          </View>
        ) : controller.invites.length === 0 ? (
          <View style={styles.centre}>
            <AppText size={16} testID="invite-empty">
              {t('No invites found')}
            </AppText>
          </View>
        ) : (
          <FlatList
            data={controller.invites}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <InviteCard
                mobile={item.mobile}
                expiredAt={item.expiredAt}
                status={item.status}
                credit={item.credit}
                testID={`invite-row-${index}`}
              />
            )}
            contentContainerStyle={styles.list}
            testID="invite-list"
          />
        )}
      </View>
    </ScreenScaffold>
  );
});

/**
 * "area" takes the height left under the form, and "centre" fills it to put the spinner or the
 * text in its middle.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12, gap: 4 },
  held: { opacity: 0.6 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
});
