import { makeAutoObservable } from 'mobx';

import { isResultObject, type ResultObject } from '../../backend/ResultObject';
import type { Clipboard } from '../../platform/clipboard/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { PlacedOrders } from '../PlacedOrders';
import { type RechargeCode, rechargeCodeFor, rechargeNumber, telUri } from './rechargeCode';

export interface Voucher {
  pinCode: string;
  serialNumber: string;
}

export interface PurchaseResultControllerDeps extends BackendCallsDeps {
  placedOrders: PlacedOrders;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
}

function asObject(value: unknown): ResultObject | undefined {
  return isResultObject(value) ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// The order was placed, so a malformed answer shows what it can: no number, no rows, empty fields.
function vouchersOf(value: unknown): Voucher[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const voucher = asObject(entry);
    return voucher ? [{ pinCode: text(voucher.pin_code), serialNumber: text(voucher.serial_number) }] : [];
  });
}

/** The vouchers of a placed order: shown, copied, and dialled as a recharge code. */
export class PurchaseResultController {
  /** None when the page opened without a kept order (a forward into it after it was left). */
  result: ResultObject | undefined = undefined;
  order: ResultObject | undefined = undefined;
  orderIncId = '';
  vouchers: Voucher[] = [];
  productName = '';

  constructor(private readonly deps: PurchaseResultControllerDeps) {
    makeAutoObservable<PurchaseResultController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onInit(): void {
    const placed = this.deps.placedOrders.placed();
    if (!placed) return;
    this.result = placed.result;
    this.productName = placed.productName;
    const orderIds = this.result.order_ids;
    this.order = Array.isArray(orderIds) ? asObject(orderIds[0]) : undefined;
    this.orderIncId = text(this.order?.order_inc_id);
    this.vouchers = vouchersOf(this.result.vouchers);
  }

  /** All vouchers of a page share one product, so the recharge code is the page's. */
  get rechargeCode(): RechargeCode | undefined {
    return rechargeCodeFor(this.productName);
  }

  get canRecharge(): boolean {
    return this.rechargeCode !== undefined;
  }

  /** A tap on a voucher: its PIN goes to the clipboard, then its details open. */
  async showQRcode(index: number): Promise<void> {
    const voucher = this.vouchers[index];
    if (!voucher) return;
    await this.copy(voucher.pinCode);
    const code = this.rechargeCode;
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

  /** Home, back and the app bar arrow all close this page and the checkout beneath it. */
  leave(): void {
    this.deps.navigation.popRoutes(2);
  }

  /** Nothing to show: nothing here may claim a purchase, so the customer goes home. */
  leaveWithoutOrder(): void {
    this.deps.navigation.clearToHome();
  }

  /** However the page leaves, its order is no longer kept on the device. */
  onClose(): void {
    this.deps.placedOrders.forget();
  }
}
