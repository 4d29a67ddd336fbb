import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "unavailable": the device or browser has no camera to ask for. */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export interface QrScannerPreviewProps {
  /** The text of each symbol read, at most about once a second while the preview shows. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera as a live code reader: the permission, asked when a scanner opens, and its preview. */
export interface QrScanner {
  requestPermission(): Promise<CameraPermission>;
  readonly Preview: ComponentType<QrScannerPreviewProps>;
}

export type CreateQrScanner = () => QrScanner;

/** How often a frame is read. */
export const SCAN_INTERVAL_MS = 1000;
