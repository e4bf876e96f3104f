import type { NoParams } from '../../app/routes';
import type { BridgeMessage } from './bridgeMessages';

/** Parameters of the web page host and the scanner. */
export type WebRouteParams = {
  WebViewPage: {
    title?: string;
    url: string;
    collectable?: boolean;
    functionId?: string | number;
    canIcollect?: boolean;
    /** Only child windows: hands the page's messages back to the opener. */
    callBack?: (message: BridgeMessage) => void;
  };
  ScanCodePage: NoParams;
};
