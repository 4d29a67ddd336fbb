export interface HtmlContentProps {
  html: string;
  /** The window's width less the content's: what the paddings around it take, on both sides together. */
  horizontalInset: number;
  fontSize: number;
  lineHeight?: number;
  onLink: (url: string) => void;
}
