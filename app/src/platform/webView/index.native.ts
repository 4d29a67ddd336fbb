import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { type CreateWebView, isChannelName, type WebViewProps } from './types';

/** Each channel becomes a global object of the page whose postMessage reaches the app, tagged with its name. */
function channelBridge(channels: readonly string[]): string {
  const names = JSON.stringify(channels.filter(isChannelName));
  return `(function () {
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
    } };
  });
})();
true;`;
}

/** Only the bridge's own envelopes on a channel the page was given are passed on. */
function readMessage(data: string, channels: readonly string[]): { channel: string; message: string } | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { channel, message } = parsed as Record<string, unknown>;
    if (typeof channel !== 'string' || typeof message !== 'string' || !channels.includes(channel)) return undefined;
    return { channel, message };
  } catch {
    return undefined;
  }
}

function NativeWebView(props: WebViewProps) {
  const { source, channels = [], onMessage, onLoadStart, onError, autoplayMedia, transparent, style, testID } = props;
  return createElement(WebView, {
    source: 'uri' in source ? { uri: source.uri } : { html: source.html },
    javaScriptEnabled: true,
    injectedJavaScriptBeforeContentLoaded: channels.length > 0 ? channelBridge(channels) : undefined,
    onMessage: (event: WebViewMessageEvent) => {
      const read = readMessage(event.nativeEvent.data, channels);
      if (read) onMessage?.(read.channel, read.message);
    },
    onLoadStart: () => onLoadStart?.(),
    onError: () => onError?.(),
    mediaPlaybackRequiresUserAction: autoplayMedia !== true,
    style: [transparent === true ? styles.transparent : undefined, style],
    testID,
  });
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });

/** react-native-webview, with the page's message channels bridged over its one message port. */
export const createWebView = (() => ({ View: NativeWebView })) satisfies CreateWebView;
