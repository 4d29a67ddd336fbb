/*
 * Draws a dialog that has no way of closing itself: a title, an optional message and at most one
 * button. A press runs the caller's onPress and leaves the dialog standing, so removing it is up
 * to that callback.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { RaisedButton } from '../widgets/RaisedButton';

export interface BlockingDialogSpec {
  title: string;
  /**
   * An empty text counts as absent, so no blank line with margins is drawn.
   */
  message?: string;
  /** A button that acts without closing the dialog (the dialog only goes with the whole stack). */
  button?: { label: string; onPress: () => void };
}

export function BlockingDialogView({ title, message, button }: BlockingDialogSpec) {
  return (
    <View testID="blocking-dialog">
      <AppText weight="bold" size={18} style={styles.title}>
        {title}
      </AppText>
      {message ? <AppText style={styles.message}>{message}</AppText> : null}
      {button ? <RaisedButton label={button.label} onPress={button.onPress} testID="blocking-dialog-button" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  message: { textAlign: 'center', marginTop: 12, marginBottom: 16 },
});
