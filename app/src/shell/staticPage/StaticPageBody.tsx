import { HtmlContent } from '../../ui/widgets/HtmlContent';

interface StaticPageBodyProps {
  html: string;
  horizontalPadding: number;
  onLink: (url: string) => void;
}

/** A page's HTML as native views, so nothing of a pasted widget runs or shows; a tapped link is handed on. */
export function StaticPageBody({ html, horizontalPadding, onLink }: StaticPageBodyProps) {
  return (
    <HtmlContent html={html} horizontalInset={2 * horizontalPadding} fontSize={15} lineHeight={24} onLink={onLink} />
  );
}
