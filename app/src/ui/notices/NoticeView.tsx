/*
 * Draws one notice as a card over the top of the screen, coloured by its tone. A press on the card
 * calls onClose, and a notice that carries an action also gets a button, which closes the notice
 * and then runs the action. The component keeps no timer or state of its own: how long the notice
 * stays is up to whoever renders it. The layer around the card lets touches through, so the page
 * beside it stays usable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NoticeEntry } from '../../framework/OverlayHost';
import { useTheme } from '../theme/useTheme';
import { AppText } from '../widgets/AppText';
import { TextButton } from '../widgets/TextButton';

interface NoticeViewProps {
  notice: NoticeEntry;
  onClose: () => void;
}

/** A notice floating at the top of the screen. */
export function NoticeView({ notice, onClose }: NoticeViewProps) {
  const theme = useTheme();
  // The error tone alone gets the red card; success and neutral notices share the surface and text
  // colours.
  const error = notice.tone === 'error';
  const textColor = error ? theme.colors.onError : theme.colors.text;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="notice"
        onPress={onClose}
        style={[styles.card, { backgroundColor: error ? theme.colors.error : theme.colors.surface }]}
      >
        <View style={styles.texts}>
          <AppText weight="bold" size={16} color={textColor} testID="notice-title">
            {notice.title}
          </AppText>
          <AppText weight="light" size={14} color={textColor} testID="notice-message">
            {notice.message}
          </AppText>
        </View>
        {notice.action ? (
          <TextButton
            label={notice.action.label}
            testID="notice-action"
            onPress={() => {
              // Closing comes first, so the action starts with this notice already dismissed, and
              // an action that throws does not leave it on the screen.
              onClose();
              notice.action?.run();
            }}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingTop: 40,
    paddingHorizontal: 12,
    alignItems: 'stretch',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
});
