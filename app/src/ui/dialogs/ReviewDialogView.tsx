/*
 * Draws the form for writing or changing a review and keeps no state of its own. Each field shows
 * a value from the model and writes back through that model's setter, and the observer wrapper
 * redraws the form after a change. Confirming hands control to the opener, which reads the
 * finished values from the same model.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from '../widgets/AppText';
import { RaisedButton } from '../widgets/RaisedButton';
import { StarDisplayWidget } from '../widgets/StarDisplayWidget';
import { TextField } from '../widgets/TextField';
import type { ReviewDialogModel } from './ReviewDialogModel';

interface ReviewDialogViewProps {
  title: string;
  /**
   * Made anew for each opening from the starting values, so edits that were not confirmed are gone
   * once the dialog closes.
   */
  model: ReviewDialogModel;
  /** The review is on its way: the button gives way to a progress indicator. Read while drawing. */
  isBusy: () => boolean;
  /**
   * Takes no arguments, because the opener copies title, detail and rating from the model at the
   * press. The press does not close the dialog by itself.
   */
  onConfirm: () => void;
}

/** Writing or changing a review: its title, its text and its stars. */
export const ReviewDialogView = observer(function ReviewDialogView({
  title,
  model,
  isBusy,
  onConfirm,
}: ReviewDialogViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // isBusy() has to be called during this render so that the observer tracks what it reads; a
  // boolean passed in would stay at its value from the opening. Swapping the button for the
  // indicator also prevents a second confirm while busy.
  return (
    <View testID="review-dialog">
      <AppText weight="bold" size={18} style={styles.title} testID="review-dialog-title">
        {title}
      </AppText>
      <TextField label={t('summary')} value={model.title} onChangeText={model.setTitle} testID="review-title" />
      <View style={styles.space} />
      <TextField
        label={t('Review')}
        value={model.detail}
        onChangeText={model.setDetail}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        testID="review-detail"
      />
      <View style={styles.space} />
      <StarDisplayWidget value={model.rating} onChanged={model.setRating} />
      {isBusy() ? (
        <ActivityIndicator
          color={theme.colors.primary}
          accessibilityLabel={t('please wait ...')}
          style={styles.progress}
          testID="review-saving"
        />
      ) : (
        <RaisedButton label={t('confirm review')} onPress={onConfirm} style={styles.button} testID="review-confirm" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  space: { height: 10 },
  progress: { minHeight: 48, marginTop: 16 },
  button: { marginTop: 16 },
});
