/** Parameters of the web page host and the scanner. */
export type WebRouteParams = {
  WebViewPage: Record<string, unknown> | undefined;
  ScanCodePage: Record<string, unknown> | undefined;
};
