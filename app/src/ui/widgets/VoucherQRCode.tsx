import QRCode from 'react-native-qrcode-svg';

interface VoucherQRCodeProps {
  pinCode: string;
  size: number;
  testID?: string;
}

/** A PIN as a QR code: level L, black on transparent, a quiet zone of 10; no code for a missing PIN. */
export function VoucherQRCode({ pinCode, size, testID }: VoucherQRCodeProps) {
  if (pinCode === '') return null;
  return (
    <QRCode
      value={pinCode}
      size={size}
      ecl="L"
      quietZone={10}
      color="black"
      backgroundColor="transparent"
      testID={testID}
    />
  );
}
