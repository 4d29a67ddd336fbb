import { createElement, type ReactNode } from 'react';

import type { City } from '../../backend/City';
import type { CloseOverlay, OverlayHost } from '../../framework/OverlayHost';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { SmsCodeRetriever } from '../../platform/smsCode/types';
import type { Notices, Translate } from '../notices/Notices';
import type { ReviewCardProps } from '../widgets/ReviewCard';
import { type BlockingDialogSpec, BlockingDialogView } from './BlockingDialogView';
import { type ChoiceSheetSpec, ChoiceSheetView } from './ChoiceSheetView';
import { type CityChoice, CitySelectionDialogView } from './CitySelectionDialogView';
import { ConfirmDialogView } from './ConfirmDialogView';
import { DeleteReviewDialogView } from './DeleteReviewDialogView';
import { OtpDialogModel } from './OtpDialogModel';
import { OtpDialogView } from './OtpDialogView';
import { ReviewDialogModel, type ReviewInput } from './ReviewDialogModel';
import { ReviewDialogView } from './ReviewDialogView';
import { ReviewsSheetView } from './ReviewsSheetView';
import { SignOutDialogView, type VaultChoice } from './SignOutDialogView';
import { VoucherDialogView, type VoucherSpec } from './VoucherDialogView';

/** What the code dialog answers: the entered code, the literal "resend", or nothing. */
export type OtpDialogResult = string | undefined;

/** A review dialog's opening: what it starts with, and what its buttons do. */
export interface ReviewDialogSpec {
  title: string;
  start: ReviewInput;
  /** While true, the dialog shows progress instead of its button. */
  isBusy: () => boolean;
  /** "confirm review": the dialog stays open until close() is called. */
  onConfirm: (review: ReviewInput, close: () => void) => void;
}

/** A deletion's question; "Yes" leaves the dialog open until close() is called. */
export interface DeleteReviewDialogSpec {
  title: string;
  isBusy: () => boolean;
  onYes: (close: () => void) => void;
}

/** The shared dialogs. Texts passed in are already translated; the dialogs' own texts are translation keys. */
export class Dialogs {
  constructor(
    private readonly overlays: OverlayHost,
    private readonly notices: Notices,
    private readonly t: Translate,
    private readonly smsCodes: SmsCodeRetriever,
    private readonly errorMonitor: ErrorMonitor,
  ) {}

  async showOTPDialog(): Promise<OtpDialogResult> {
    const model = new OtpDialogModel();
    let stopListening: () => void = () => undefined;
    try {
      stopListening = await this.smsCodes.start(model.setCode);
    } catch (error) {
      this.errorMonitor.report(error);
    }
    try {
      return await this.overlays.show<string>(
        (close) =>
          createElement(OtpDialogView, {
            model,
            onOk: this.tapGuard(() => {
              if (model.codeComplete) close(model.code);
              else this.notices.showErrorSnackbar(this.t('enter valid otp'));
            }),
            onResend: () => close('resend'),
            onCancel: () => close(),
          }),
        { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: false, label: this.t('Enter OTP') },
      );
    } finally {
      model.stop();
      stopListening();
    }
  }

  /** OK gives true, cancel false, a tap outside or back nothing. */
  showDialog(message: string, title: string): Promise<boolean | undefined> {
    return this.overlays.show<boolean>(
      (close) => createElement(ConfirmDialogView, { title, message, onAnswer: close }),
      { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: true, label: title },
    );
  }

  /** A dialog that neither back nor a tap outside closes; it stays until the stack is reset. */
  showBlockingDialog(dialog: BlockingDialogSpec): void {
    void this.overlays.show<never>(() => createElement(BlockingDialogView, dialog), {
      kind: 'dialog',
      dismissOnBack: false,
      dismissOnOutsideTap: false,
      label: dialog.title,
    });
  }

  /** A bottom sheet that a tap outside or back closes; close() inside it closes it with a result. */
  showBottomSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, label: string): Promise<T | undefined> {
    return this.overlays.show<T>(render, { kind: 'sheet', dismissOnBack: true, dismissOnOutsideTap: true, label });
  }

  /** A dialog of the caller's own content; back closes it, a tap outside only when outsideCloses. */
  showCustomDialog<T>(
    render: (close: CloseOverlay<T>) => ReactNode,
    label: string,
    outsideCloses: boolean,
  ): Promise<T | undefined> {
    return this.overlays.show<T>(render, {
      kind: 'dialog',
      dismissOnBack: true,
      dismissOnOutsideTap: outsideCloses,
      label,
    });
  }

  /**
   * Asks for the city of the customer's first address; a tap outside does not close it. "Submit" without a
   * city says so at the top of the screen and keeps the dialog; with one, the dialog closes with it.
   */
  showCitySelectionDialog(choice: CityChoice): Promise<City | undefined> {
    return this.overlays.show<City>(
      (close) =>
        createElement(CitySelectionDialogView, {
          ...choice,
          onSubmit: (city) => {
            if (city) close(city);
            else this.notices.showErrorNotice(this.t('Please select a city'));
          },
        }),
      { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: false, label: this.t('select your city') },
    );
  }

  /** Sign-out with vouchers on the device: keep them for this customer, erase them, or nothing (stay signed in). */
  showSignOutDialog(): Promise<VaultChoice | undefined> {
    return this.overlays.show<VaultChoice>(
      (close) => createElement(SignOutDialogView, { onChoose: close, onCancel: () => close() }),
      { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: true, label: this.t('logout') },
    );
  }

  /** A voucher's details; a tap outside closes it, and its "Close" closes every notice with it. */
  async showVoucherDialog(voucher: VoucherSpec): Promise<void> {
    await this.overlays.show<never>(
      (close) =>
        createElement(VoucherDialogView, {
          ...voucher,
          onClose: () => {
            // Every notice goes, waiting ones included: one left showing would hold the dialog open.
            while (this.overlays.closeNotice());
            close();
          },
        }),
      { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: true, label: this.t('Voucher Details') },
    );
  }

  /** Choices in a bottom sheet, one row each with its picture; resolves with the chosen value. */
  showChoiceSheet<T>(sheet: ChoiceSheetSpec<T>): Promise<T | undefined> {
    return this.showBottomSheet<T>(
      (close) => createElement(ChoiceSheetView<T>, { ...sheet, onChoose: close }),
      sheet.label,
    );
  }

  /** Every review of a product in a bottom sheet. */
  async showReviewsSheet(reviews: readonly ReviewCardProps[]): Promise<void> {
    await this.showBottomSheet<never>(() => createElement(ReviewsSheetView, { reviews }), this.t('reviews'));
  }

  /** Writes or changes a review; a tap outside closes it. */
  async showReviewDialog(dialog: ReviewDialogSpec): Promise<void> {
    const model = new ReviewDialogModel(dialog.start);
    await this.overlays.show<never>(
      (close) =>
        createElement(ReviewDialogView, {
          title: dialog.title,
          model,
          isBusy: dialog.isBusy,
          onConfirm: () =>
            dialog.onConfirm({ title: model.title, detail: model.detail, rating: model.rating }, () => close()),
        }),
      { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: true, label: dialog.title },
    );
  }

  /** Asks before a review is deleted; "No" and a tap outside close it. */
  async showDeleteReviewDialog(dialog: DeleteReviewDialogSpec): Promise<void> {
    await this.overlays.show<never>(
      (close) =>
        createElement(DeleteReviewDialogView, {
          title: dialog.title,
          isBusy: dialog.isBusy,
          onYes: () => dialog.onYes(() => close()),
          onNo: () => close(),
        }),
      { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: true, label: dialog.title },
    );
  }

  /** The backend refused the device's connection: explain and offer a fresh start. */
  /** Two refused calls at once (a page and the wallet beneath it) block behind one dialog, not a stack of them. */
  showIssueDialog(tryAgain: () => void): void {
    const title = this.t('There is an issue');
    if (this.overlays.isOpen(title)) return;
    this.showBlockingDialog({
      title,
      message: this.t('if the issue persist, try changing the internet source.'),
      button: { label: this.t('try again'), onPress: tryAgain },
    });
  }

  /** A button's tap while a notice shows only closes the notice, like the back step the dialogs close with. */
  private tapGuard(action: () => void): () => void {
    return () => {
      if (!this.overlays.closeNotice()) action();
    };
  }
}
