import { loadOnce } from '../../framework/loadOnce';
import type { HtmlContentProps } from './HtmlContentProps';
import { LazyHtmlContent } from './LazyHtmlContent';

// The renderer and what only it pulls in are most of the web start's script; they load with the first HTML body
// shown and stay loaded.
const renderer = loadOnce(() => import('./HtmlRenderer').then((module) => module.HtmlRenderer));

export function HtmlContent(props: HtmlContentProps) {
  return <LazyHtmlContent {...props} renderer={renderer} />;
}
