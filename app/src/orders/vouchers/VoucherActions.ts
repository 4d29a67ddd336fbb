import type { Clipboard } from '../../platform/clipboard/types';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { Dialogs } from '../../ui/dialogs/Dialogs';
import type { Notices, Translate } from '../../ui/notices/Notices';
import { rechargeCodeFor, rechargeNumber, telUri } from './rechargeCode';
import type { Voucher } from './Voucher';

export interface VoucherActionsDeps {
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  dialogs: Dialogs;
  notices: Notices;
  errorMonitor: ErrorMonitor;
  t: Translate;
}

/** What a tap on a voucher card offers, wherever the card is shown: the PIN copied, its details, the recharge. */
export class VoucherActions {
  constructor(private readonly deps: VoucherActionsDeps) {}

  /** The PIN goes to the clipboard, then the details open; "fill" only for a product with a recharge code. */
  async show(voucher: Voucher, productName: string): Promise<void> {
    await this.copy(voucher.pinCode);
    const code = rechargeCodeFor(productName);
    await this.deps.dialogs.showVoucherDialog({
      pinCode: voucher.pinCode,
      onFill: code ? () => this.call(rechargeNumber(code, voucher.pinCode)) : undefined,
      onCopy: () => void this.copy(voucher.pinCode),
    });
  }

  async copy(pinCode: string): Promise<void> {
    const { clipboard, notices, errorMonitor, t } = this.deps;
    try {
      await clipboard.copy(pinCode);
      notices.showSuccessSnackbar(t('Copied to clipboard'));
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
    }
  }

  /** Hands the number to the phone's dialler without waiting for it. */
  call(number: string): void {
    const { urlLauncher, notices, t } = this.deps;
    if (number === '') {
      notices.showErrorSnackbar(t('Phone number is not available'));
      return;
    }
    // A launcher that cannot open it fails silently; its error would carry the PIN into a report.
    void urlLauncher.open(telUri(number)).catch(() => undefined);
  }
}
