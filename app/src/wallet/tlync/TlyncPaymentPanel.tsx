import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { WebViewPage, WebViewProps } from '../../platform/webView/types';
import { RaisedButton } from '../../ui/widgets/RaisedButton';

interface TlyncPaymentPanelProps {
  /** The platform's web view component. */
  WebView: ComponentType<WebViewProps>;
  page: WebViewPage;
  onClose: () => void;
}

/** The gateway's page on a white panel over the whole form, with "Close" below it. */
export function TlyncPaymentPanel({ WebView, page, onClose }: TlyncPaymentPanelProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="tlync-page-panel">
      <WebView {...page} style={styles.page} testID="tlync-page" />
      <RaisedButton label={t('Close')} onPress={onClose} style={styles.close} testID="tlync-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  // The panel stays white in the dark theme too: the gateway's page draws for a white background.
  panel: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', padding: 8, gap: 8 },
  page: { flex: 1 },
  close: { marginHorizontal: 12, marginBottom: 8 },
});
