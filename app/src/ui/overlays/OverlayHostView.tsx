/*
 * Draws what the OverlayHost holds: a layer for each open dialog or sheet, then the current
 * notice. Later siblings are drawn over earlier ones, so the order of host.overlays is the
 * stacking order. Taps on a backdrop and results from the content go back to the host with the
 * entry's id, and the host decides what closes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OverlayEntry, OverlayHost } from '../../framework/OverlayHost';
import { NoticeView } from '../notices/NoticeView';
import { useTheme } from '../theme/useTheme';

/**
 * Not an observer itself, and entry.render runs inside its render: content that reads observables
 * has to be an observer component of its own, as OtpDialogView is.
 */
function OverlayLayer({ host, entry }: { host: OverlayHost; entry: OverlayEntry }) {
  const theme = useTheme();
  const sheet = entry.options.kind === 'sheet';
  // The backdrop comes before the panel, so the panel lies above it and takes its own taps.
  return (
    <View style={[styles.layer, sheet ? styles.sheetLayer : styles.dialogLayer]} accessibilityViewIsModal>
      <Pressable
        style={styles.backdrop}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        // A pressable is a tab stop on the web whatever its focusable says; only a tab index takes it out.
        tabIndex={-1}
        onPress={() => host.tapOutside(entry.id)}
      />
      <View
        role="dialog"
        aria-modal
        accessibilityLabel={entry.options.label}
        style={[sheet ? styles.sheet : styles.dialog, { backgroundColor: theme.colors.surface }]}
        testID={sheet ? 'sheet' : 'dialog'}
      >
        {entry.render((result) => host.requestClose(entry.id, result))}
      </View>
    </View>
  );
}

/** Dialogs and sheets in the order they opened, the notice above them all. */
export const OverlayHostView = observer(function OverlayHostView({ host }: { host: OverlayHost }) {
  // Keys by id keep a layer's state when another one closes, and give a new notice a fresh view.
  return (
    <>
      {host.overlays.map((entry) => (
        <OverlayLayer key={entry.id} host={host} entry={entry} />
      ))}
      {host.notice ? <NoticeView key={host.notice.id} notice={host.notice} onClose={host.closeNotice} /> : null}
    </>
  );
});

/**
 * The dialog fills its padded layer up to 420: a 360 wide screen leaves it 312.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  dialogLayer: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetLayer: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 20 },
  sheet: { width: '100%', maxHeight: '80%', borderTopStartRadius: 20, borderTopEndRadius: 20, padding: 16 },
});
