import { type ComponentType, createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPermission, QrScanner, QrScannerPreviewProps } from './types';

/** A scanner whose camera the test is: it answers the permission as set and "scans" the texts it is given. */
export class FakeQrScanner implements QrScanner {
  permission: CameraPermission = 'granted';
  /** Set, the scanner cannot open (on the web: its decoder could not be fetched), and asking fails with it. */
  openingFailure: Error | undefined;
  permissionRequests = 0;
  readonly Preview: ComponentType<QrScannerPreviewProps>;
  private readonly readers = new Set<(text: string) => void>();

  constructor() {
    const readers = this.readers;
    // A scan reaches only a preview that shows.
    this.Preview = function FakePreview({ onScanned, style, testID }: QrScannerPreviewProps) {
      useEffect(() => {
        readers.add(onScanned);
        return () => void readers.delete(onScanned);
      }, [onScanned]);
      return createElement(View, { style, testID });
    };
  }

  async requestPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    if (this.openingFailure) throw this.openingFailure;
    return this.permission;
  }

  /** As if the camera had read `text`; false when no preview shows. */
  scan(text: string): boolean {
    const readers = [...this.readers];
    readers.forEach((reader) => reader(text));
    return readers.length > 0;
  }
}
