import type { OverlayHost } from '../../framework/OverlayHost';
import type { TranslationKey } from '../i18n/TranslationKey';

export type Translate = (key: TranslationKey) => string;

/** The three notices; callers pass texts they have already translated (backend messages stay as they come). */
export class Notices {
  constructor(
    private readonly overlays: OverlayHost,
    private readonly t: Translate,
  ) {}

  showErrorSnackbar(message: string): void {
    this.overlays.showNotice({ title: this.t('An error occurred'), message, tone: 'error' });
  }

  /** The red notice titled "Error", for the few messages that carry that title instead of the general one. */
  showErrorNotice(message: string): void {
    this.overlays.showNotice({ title: this.t('Error'), message, tone: 'error' });
  }

  /** A red notice whose title and message are shown as written in every language (the contact form's checks). */
  showUntranslatedErrorNotice(message: string): void {
    this.overlays.showNotice({ title: 'Error', message, tone: 'error' });
  }

  showSuccessSnackbar(message: string): void {
    this.overlays.showNotice({ title: this.t('Success'), message, tone: 'success' });
  }

  showSnackbarWithAction(message: string, actionLabel: string, action: () => void): void {
    this.overlays.showNotice({
      title: this.t('Error'),
      message,
      tone: 'neutral',
      action: { label: actionLabel, run: action },
    });
  }
}
