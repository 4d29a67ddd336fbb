import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTheme } from '../theme/useTheme';

interface VoucherQRCodeProps {
  pinCode: string;
  size: number;
  testID?: string;
}

/**
 * A PIN as a QR code: level L, black on transparent, a quiet zone of 10; no code for a missing PIN. In the dark
 * theme it lies on white: black modules on a dark card would neither be read by a scanner nor seen.
 */
export function VoucherQRCode({ pinCode, size, testID }: VoucherQRCodeProps) {
  const theme = useTheme();
  if (pinCode === '') return null;
  return (
    <View style={theme.brightness === 'dark' ? { backgroundColor: '#FFFFFF' } : undefined}>
      <QRCode
        value={pinCode}
        size={size}
        ecl="L"
        quietZone={10}
        color="black"
        backgroundColor="transparent"
        testID={testID}
      />
    </View>
  );
}
