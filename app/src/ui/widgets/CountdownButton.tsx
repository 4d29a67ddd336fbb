/*
 * Draws a send button entirely from its model's state: pressable when enabled, a progress circle
 * while loading, the seconds left while counting down. It never changes the model; the owner's
 * onPress has to move it on to loading and then to the countdown. Being an observer, it renders
 * again when the state changes and, while the seconds show, at each tick.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import type { CountdownButtonModel } from './CountdownButtonModel';

interface CountdownButtonProps {
  label: string;
  model: CountdownButtonModel;
  onPress: () => void;
  /**
   * Also the stem of the inner ids: "send" gives "send-progress" and "send-seconds". Without it
   * those parts carry no id.
   */
  testID?: string;
}

/** A raised send button: the label alone when pressable, then a progress circle or the seconds left beside it. */
export const CountdownButton = observer(function CountdownButton({
  label,
  model,
  onPress,
  testID,
}: CountdownButtonProps) {
  const theme = useTheme();
  // Loading and countdown both disable the button, so a second press cannot send again while a
  // request or the wait is on.
  const enabled = model.state === 'enabled';
  const color = theme.colors.onRaisedButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Disabled reaches the page through the pressable itself; a busy state only through its ARIA prop.
      aria-busy={model.state === 'loading'}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: theme.colors.raisedButton, borderRadius: theme.radius.button }]}
    >
      <View style={styles.row}>
        <AppText weight="bold" color={color} style={styles.label}>
          {label}
        </AppText>
        {model.state === 'loading' ? (
          <ActivityIndicator size={20} color={color} style={styles.progress} testID={testID && `${testID}-progress`} />
        ) : null}
        {model.state === 'countdown' ? (
          <AppText weight="bold" color={color} style={styles.label} testID={testID && `${testID}-seconds`}>
            {String(model.secondsLeft)}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * AppText applies a passed style last, so this label's size 16 and centring win over its own 14
 * and start-edge alignment.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { fontSize: 16, textAlign: 'center' },
  progress: { width: 20, height: 20 },
});
