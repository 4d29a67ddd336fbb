export interface Clipboard {
  /** Every copy is a voucher's PIN, so Android marks it sensitive (kept out of the preview, Android 13 and higher). */
  copy(text: string): Promise<void>;
}

export type CreateClipboard = () => Clipboard;
