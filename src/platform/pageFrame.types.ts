import type { ComponentType, ReactNode } from 'react';

export interface PageFrameProps {
  /** The theme colour: the page around the app and the focus ring follow it. */
  theme: string;
  children?: ReactNode;
}

/** What surrounds the app's screens: the window itself on a phone, a page in a browser. */
export interface PageFrameKit {
  /** The widest the screens are drawn. */
  columnWidth: number;
  PageFrame: ComponentType<PageFrameProps>;
}
