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

/** A document the view has just loaded, as far as the platform can tell. */
export interface LoadedDocument {
  /** Its title where it is of a bridge origin and the platform can read it; else "". */
  title: string;
  /** Its origin; null where the platform cannot tell (on the web, a frame of another origin). */
  origin: string | null;
  /** Whether it may be of `origin`: on the web an unknown one may be of any but the app's. */
  mayBeOf(origin: string): boolean;
}

export interface WebViewProps {
  /** Loaded as given, without added headers. */
  url: string;
  /**
   * Run in every document of the bridge origins once it has loaded. The host gives each such
   * document the channel `window.ReactNativeWebView.postMessage(data)`, whose data arrives at
   * `onMessage`.
   */
  injectedScript: string;
  /**
   * The only origins (as `webOrigin` writes them) whose documents get the script and are heard;
   * pages of any other origin run without either.
   */
  bridgeOrigins: readonly string[];
  /**
   * A text `url` may hold (the sign-in token) that no redirect may carry to another origin than
   * the address's own: on the web such an address of the app's origin loads only once it is
   * known not to redirect elsewhere; on Android the view refuses such a redirect as it comes.
   */
  heldSecret?: string;
  /** The accessible name of the hosted frame. */
  title: string;
  /** The only origin whose documents may ask for the position; none when absent. */
  geolocationOrigin?: string;
  /** A message of a document of a bridge origin, with that origin; never one of another. */
  onMessage(data: unknown, origin: string): void;
  /** After every load of a document, failed loads included. */
  onLoadEnd(loaded: LoadedDocument): void;
  /**
   * A document did not load where the platform tells (the network failed, the server answered
   * with an error; on the web at least while the browser is offline, or when the address could
   * not be checked for redirects).
   */
  onLoadFailed(): void;
  /** An address that held `heldSecret` redirects to another origin: it was not loaded there. */
  onRedirectRefused(): void;
  /** On each change of the navigation state, with whether the page history can go back. */
  onHistoryChange(canGoBack: boolean): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;
