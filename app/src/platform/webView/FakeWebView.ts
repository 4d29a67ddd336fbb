import { type ComponentType, createElement, type RefObject, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewAdapter, WebViewProps } from './types';

/** A web view whose page the test is: it records what is shown and plays the page's events. */
export class FakeWebView implements WebViewAdapter {
  readonly View: ComponentType<WebViewProps>;
  private readonly shown = new Set<RefObject<WebViewProps>>();

  constructor() {
    const shown = this.shown;
    this.View = function FakeWebViewPage(props: WebViewProps) {
      const latest = useRef(props);
      latest.current = props;
      useEffect(() => {
        shown.add(latest);
        return () => void shown.delete(latest);
      }, []);
      // A new page starts loading whenever the source changes, as in a browser.
      useEffect(() => latest.current.onLoadStart?.(), [props.source]);
      return createElement(View, { style: props.style, testID: props.testID });
    };
  }

  /** The pages showing now. */
  get pages(): WebViewProps[] {
    return [...this.shown].map((page) => page.current);
  }

  /** As if the showing page posted `message` on `channel`; false when no page listens on it. */
  post(channel: string, message: string): boolean {
    const listening = this.pages.filter((page) => page.channels?.includes(channel));
    listening.forEach((page) => page.onMessage?.(channel, message));
    return listening.length > 0;
  }

  /** As if the showing page failed to load. */
  fail(): void {
    this.pages.forEach((page) => page.onError?.());
  }
}
