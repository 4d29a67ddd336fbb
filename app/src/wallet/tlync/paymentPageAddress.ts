import type { Settings } from '../../backend/Settings';

const ADDRESS = /^(https?):\/\/([^/?#\s\\]+)(?:[/?#][^\s]*)?$/i;

/**
 * Whether the app may open a gateway page at `address`: any HTTPS address, and in a development build also the
 * backend's own origin over plain HTTP (the sandbox serves the gateway's page itself).
 */
export function isPaymentPageAddress(address: string, developmentOrigin: string | undefined): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const [, scheme = '', authority = ''] = match;
  if (scheme.toLowerCase() === 'https') return true;
  return developmentOrigin !== undefined && `http://${authority.toLowerCase()}` === developmentOrigin.toLowerCase();
}

/** The backend's origin in a development build (the page's own when the base URL is empty), else none. */
export function developmentPageOrigin(settings: Pick<Settings, 'development' | 'baseUrl'>): string | undefined {
  if (!settings.development) return undefined;
  if (settings.baseUrl === '') return typeof location === 'undefined' ? undefined : location.origin;
  return /^https?:\/\/[^/?#]+/i.exec(settings.baseUrl)?.[0];
}
