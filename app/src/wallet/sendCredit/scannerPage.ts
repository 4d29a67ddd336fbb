import { createElement } from 'react';

import type { Navigation } from '../../framework/Navigation';
import type { QrScanner } from '../../platform/qrScanner/types';
import { QRScannerView } from './QRScannerView';
import type { SendCreditController } from './SendCreditController';

/** The scanner page as a plain page push (it has no route name), bound to the send-credit controller. */
export function scannerPage(navigation: Navigation, scanner: QrScanner): (controller: SendCreditController) => void {
  return (controller) =>
    navigation.pushScreen(() =>
      createElement(QRScannerView, {
        Preview: scanner.Preview,
        onScanned: controller.onScanned,
        onClosed: controller.scannerClosed,
      }),
    );
}
