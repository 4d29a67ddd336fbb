import { type BarcodeScanningResult, type BarcodeType, Camera, CameraView } from 'expo-camera';
import { createElement, useRef } from 'react';

import { type CreateQrScanner, type QrScannerPreviewProps, SCAN_INTERVAL_MS } from './types';

/** QR codes first; the other symbols a customer's number may be printed in are read too. */
const SYMBOLS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'code39',
  'code93',
  'code128',
  'ean8',
  'ean13',
  'itf14',
];

function CameraPreview({ onScanned, style, testID }: QrScannerPreviewProps) {
  const lastRead = useRef(0);
  // The camera reports every frame it decodes; one a second is read, as on the web.
  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    const now = Date.now();
    if (now - lastRead.current < SCAN_INTERVAL_MS) return;
    lastRead.current = now;
    onScanned(data);
  };
  return createElement(CameraView, {
    facing: 'back',
    style,
    testID,
    barcodeScannerSettings: { barcodeTypes: SYMBOLS },
    onBarcodeScanned,
  });
}

/** expo-camera's scanner on the back camera. */
export const createQrScanner = (() => ({
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  Preview: CameraPreview,
})) satisfies CreateQrScanner;
