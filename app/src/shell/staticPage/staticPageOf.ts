import { BackendError } from '../../backend/BackendError';
import type { StaticPageContent } from './StaticPages';

/** The static page shows a title over HTML: an answer without both texts has no page to show. */
export function staticPageOf(data: unknown): StaticPageContent {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) throw new BackendError('parse', 'Error: "data" holds no page');
  const title = 'page_title' in first ? first.page_title : undefined;
  const content = 'page_content' in first ? first.page_content : undefined;
  if (typeof title !== 'string' || typeof content !== 'string') {
    throw new BackendError('parse', 'Error: the page has no "page_title" or "page_content" text');
  }
  return { title, data: content };
}
