import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A gateway's page by its address, or a page built by the app as HTML (with no base address). */
export type WebViewSource = { readonly uri: string } | { readonly html: string };

/** What a controller decides about an embedded page; the screen shows it with the platform's view. */
export interface WebViewPage {
  readonly source: WebViewSource;
  /** Script message channels the page may post to, as `window.<name>.postMessage(text)`. */
  readonly channels?: readonly string[];
  /** A text the page posted on one of `channels`. */
  readonly onMessage?: (channel: string, message: string) => void;
  /** A page starts loading in the view. */
  readonly onLoadStart?: () => void;
  /** A page of the view could not be loaded. */
  readonly onError?: () => void;
  /** Sound and video may start without a tap. */
  readonly autoplayMedia?: boolean;
  /** The page's own background shows through where it draws none. */
  readonly transparent?: boolean;
}

export interface WebViewProps extends WebViewPage {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded browser for payment pages, with JavaScript on. */
export interface WebViewAdapter {
  readonly View: ComponentType<WebViewProps>;
}

export type CreateWebView = () => WebViewAdapter;

/** Channel names become global names in the page, so only plain identifiers are accepted. */
export function isChannelName(name: string): boolean {
  return /^[A-Za-z_$][\w$]*$/.test(name);
}
