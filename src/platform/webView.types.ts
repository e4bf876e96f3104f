import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Any document the view shows, whatever its origin: for texts that carry nothing of another page. */
export const ANY_ORIGIN = '*';

/** What the owner of a hosted page can do with it. */
export interface WebViewHandle {
  /** One step back in the page history; false when the view cannot take it. */
  goBack(): boolean;
  reload(): void;
  /**
   * Delivers each text to the page, in order, as a message event whose data is the text; only
   * while the view shows a document of `targetOrigin` (or any document for `ANY_ORIGIN`).
   */
  postToPage(texts: readonly string[], targetOrigin: string): void;
}

export interface WebViewProps {
  /** Loaded as given, without added headers. */
  url: string;
  /**
   * Run in every document once it has loaded. The host gives each document the channel
   * `window.ReactNativeWebView.postMessage(data)`, whose data arrives at `onMessage`.
   */
  injectedScript: string;
  /** The accessible name of the hosted frame. */
  title: string;
  /** The only origin whose documents may ask for the position; none when absent. */
  geolocationOrigin?: string;
  onMessage(data: unknown): void;
  /** After every load of a document, failed loads included. */
  onLoadEnd(): void;
  /** On each change of the navigation state, with whether the page history can go back. */
  onHistoryChange(canGoBack: boolean): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;
