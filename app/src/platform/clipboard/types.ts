export interface Clipboard {
  copy(text: string): Promise<void>;
}

export type CreateClipboard = () => Clipboard;
