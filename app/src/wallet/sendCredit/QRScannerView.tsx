import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { QrScannerPreviewProps } from '../../platform/qrScanner/types';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';

interface QRScannerViewProps {
  Preview: ComponentType<QrScannerPreviewProps>;
  onScanned: (text: string) => void;
  /** The page left the stack, whichever way. */
  onClosed: () => void;
}

/** The full page of the live camera scanner; a reading is handed on, and the controller closes the page. */
export function QRScannerView({ Preview, onScanned, onClosed }: QRScannerViewProps) {
  const { t } = useTranslation();
  useEffect(() => onClosed, [onClosed]);
  return (
    <ScreenScaffold title={t('Scan QR Code')} testID="qr-scanner">
      <View style={styles.frame}>
        <Preview onScanned={onScanned} style={styles.preview} testID="qr-scanner-preview" />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 16, borderRadius: 20, overflow: 'hidden', backgroundColor: '#000' },
  preview: { flex: 1 },
});
