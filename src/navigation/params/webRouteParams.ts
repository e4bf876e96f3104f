import { bool, optionalText, record, text, textOrNumber } from '../../common/decode';
import { openerLink } from '../openerLink';
import { decodeParams, type NoParams } from '../routeParamParts';

/** A page's message: one JSON object; fields beyond `type` and `content` travel along unread. */
export interface BridgeMessage {
  type: string;
  content?: unknown;
  [field: string]: unknown;
}

/** How a child window hands the page's messages back to the window that opened it. */
export type ReturnToParent = (message: BridgeMessage) => void;

/** Each web page host lends its return under its route key; its child windows name that key. */
export const childWindowReturns = openerLink<ReturnToParent>();

/** Parameters of the web page host and the scanner. */
export type WebRouteParams = {
  WebViewPage: {
    title?: string;
    url: string;
    collectable?: boolean;
    functionId?: string | number;
    canIcollect?: boolean;
    /** Only child windows: the route key of the window that opened this one. */
    opener?: string;
  };
  ScanCodePage: NoParams;
};

/** The parameters of `WebViewPage`, with their defaults. */
export interface WebViewParams {
  title?: string;
  url: string;
  collectable: boolean;
  functionId: string | number;
  canIcollect: boolean;
  /** Present only on child windows: whose return takes the page's messages. */
  opener?: string;
}

const webViewParams = record({
  title: optionalText,
  url: text,
  collectable: bool(false),
  canIcollect: bool(false),
  functionId: textOrNumber,
  opener: optionalText,
});

export function readWebViewParams(params: unknown): WebViewParams {
  const { title, url, collectable, canIcollect, functionId, opener } = decodeParams(
    webViewParams,
    params,
  );
  return { title, url, collectable, functionId, canIcollect, opener };
}
