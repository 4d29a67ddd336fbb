/*
 * Asks for a yes or no before a deletion and stays on screen while it runs. The view holds no
 * state: the owner's isBusy decides between buttons and progress indicator, and the owner closes
 * the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from '../widgets/AppText';
import { RaisedButton } from '../widgets/RaisedButton';

interface DeleteReviewDialogViewProps {
  title: string;
  /** The deletion is on its way: the buttons give way to a progress indicator. Read while drawing. */
  isBusy: () => boolean;
  onYes: () => void;
  onNo: () => void;
}

/** Asks before a review is deleted. */
export const DeleteReviewDialogView = observer(function DeleteReviewDialogView({
  title,
  isBusy,
  onYes,
  onNo,
}: DeleteReviewDialogViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // isBusy is called during the render, inside observer, so MobX tracks the observables it reads
  // and redraws when they change. A plain boolean prop would stay as it was when the dialog
  // opened. Swapping the buttons out also means a second Yes cannot be pressed during the
  // deletion.
  return (
    <View testID="delete-review-dialog">
      <AppText weight="bold" size={18} style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.message}>{t('Are you sure you want to delete this review?')}</AppText>
      {isBusy() ? (
        <ActivityIndicator
          color={theme.colors.primary}
          accessibilityLabel={t('please wait ...')}
          style={styles.progress}
          testID="delete-review-busy"
        />
      ) : (
        <View style={styles.buttons}>
          <RaisedButton label={t('Yes')} onPress={onYes} style={styles.button} testID="delete-review-yes" />
          <RaisedButton label={t('No')} onPress={onNo} style={styles.button} testID="delete-review-no" />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  message: { marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  progress: { minHeight: 48 },
});
