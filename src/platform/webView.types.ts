import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a hosted page can do with it. */
export interface WebViewHandle {
  /** One step back in the page history; false when the view cannot take it. */
  goBack(): boolean;
  reload(): void;
  /**
   * Delivers each text to the page, in order, as a message event whose data is the text; only
   * while the view shows a document of `targetOrigin`.
   */
  postToPage(texts: readonly string[], targetOrigin: string): void;
}

export interface WebViewProps {
  /** Loaded as given, without added headers. */
  url: string;
  /**
   * Run in every document of `bridgeOrigin` once it has loaded. The host gives each such
   * document the channel `window.ReactNativeWebView.postMessage(data)`, whose data arrives at
   * `onMessage`.
   */
  injectedScript: string;
  /**
   * The only origin (as `webOrigin` writes it) whose documents get the script and are heard;
   * pages of any other origin run without either. None when absent.
   */
  bridgeOrigin?: string;
  /** The accessible name of the hosted frame. */
  title: string;
  /** The only origin whose documents may ask for the position; none when absent. */
  geolocationOrigin?: string;
  /** A message of a document of `bridgeOrigin`; never one of another origin. */
  onMessage(data: unknown): void;
  /** After every load of a document, failed loads included. */
  onLoadEnd(): void;
  /**
   * A document did not load where the platform tells (the network failed, the server answered
   * with an error; on the web at least while the browser is offline).
   */
  onLoadFailed(): void;
  /** The title of a loaded document of `bridgeOrigin`, where the platform can read it. */
  onDocumentTitle(title: string): void;
  /** On each change of the navigation state, with whether the page history can go back. */
  onHistoryChange(canGoBack: boolean): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;
