import { bool, optionalText, record, text, textOrNumber } from '../../common/decode';
import { handedOver, type HandOver } from '../handOver';
import { decodeParams, paramOf, type NoParams } from '../routeParamParts';

/** A page's message: one JSON object; fields beyond `type` and `content` travel along unread. */
export interface BridgeMessage {
  type: string;
  content?: unknown;
  [field: string]: unknown;
}

/** How a child window hands the page's messages back to the window that opened it. */
export type ReturnToParent = (message: BridgeMessage) => void;

/** Parameters of the web page host and the scanner. */
export type WebRouteParams = {
  WebViewPage: {
    title?: string;
    url: string;
    collectable?: boolean;
    functionId?: string | number;
    canIcollect?: boolean;
    /** Only child windows. */
    callBack?: HandOver<ReturnToParent>;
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
  /** Present only on child windows: hands the page's messages back to the opener. */
  callBack?: ReturnToParent;
}

const webViewParams = record({
  title: optionalText,
  url: text,
  collectable: bool(false),
  canIcollect: bool(false),
  functionId: textOrNumber,
});

export function readWebViewParams(params: unknown): WebViewParams {
  const { title, url, collectable, canIcollect, functionId } = decodeParams(webViewParams, params);
  return {
    title,
    url,
    collectable,
    functionId,
    canIcollect,
    callBack: handedOver<ReturnToParent>(paramOf(params, 'callBack')),
  };
}
