import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CreateWebView, isChannelName, type WebViewProps } from './types';

/** The app's host document for pages built as HTML (see public/webview-frame). */
const FRAME_HOST = '/webview-frame/index.html';

/**
 * A page built as HTML runs in an opaque origin: it cannot reach the app's storage. A gateway's page keeps
 * its own origin, which its scripts and cookies need.
 */
const HTML_SANDBOX = 'allow-scripts allow-forms allow-popups';
const URI_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

interface ChannelMessage {
  webViewChannel: string;
  message: string;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  return (
    'webViewChannel' in data &&
    typeof data.webViewChannel === 'string' &&
    'message' in data &&
    typeof data.message === 'string'
  );
}

/**
 * An iframe. A page built as HTML is handed to the frame host in the frame's name; its channels reach the app
 * over postMessage, accepted only from this frame's window. Browsers report no loading events of a framed
 * page but its loads: the first page starts with the frame, and each later load counts as another page.
 * Nor do they report a framed page's load errors, so `onError` is never called here.
 */
function IframeWebView(props: WebViewProps) {
  const { source, channels, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loads = useRef(0);

  useEffect(() => {
    loads.current = 0;
    latest.current.onLoadStart?.();
  }, [source]);

  // Every page the frame goes on to may add an entry to the browser's history, which the app's own back steps
  // would then walk through without leaving the route. When the frame goes, the history steps back over them.
  useEffect(() => {
    const start = window.history.length;
    return () => {
      const added = window.history.length - start;
      if (added > 0) window.history.go(-added);
    };
  }, []);

  useEffect(() => {
    const listen = (event: MessageEvent<unknown>) => {
      const window = frame.current?.contentWindow;
      if (!window || event.source !== window || !isChannelMessage(event.data)) return;
      const { webViewChannel, message } = event.data;
      if (latest.current.channels?.includes(webViewChannel)) latest.current.onMessage?.(webViewChannel, message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) latest.current.onLoadStart?.();
    // The page was read from the name as the host loaded; nothing of it stays in the app's document.
    frame.current?.removeAttribute('name');
  };

  const shared = {
    ref: frame,
    onLoad,
    allow: props.autoplayMedia === true ? 'autoplay' : undefined,
    style: frameStyle,
  };
  const iframe =
    'uri' in source
      ? createElement('iframe', { ...shared, src: source.uri, sandbox: URI_SANDBOX })
      : createElement('iframe', {
          ...shared,
          src: FRAME_HOST,
          name: JSON.stringify({ html: source.html, channels: (channels ?? []).filter(isChannelName) }),
          sandbox: HTML_SANDBOX,
        });
  return createElement(
    View,
    { style: [props.transparent === true ? styles.transparent : styles.opaque, style], testID },
    iframe,
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: '#ffffff' },
});

/** An iframe, with the page's message channels bridged over postMessage. */
export const createWebView = (() => ({ View: IframeWebView })) satisfies CreateWebView;
