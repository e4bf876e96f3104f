import type { PageFrameKit, PageFrameProps } from './pageFrame.types';

/* The app fills the phone's window. */
function PageFrame({ children }: PageFrameProps) {
  return children;
}

export const pageFrame: PageFrameKit = { columnWidth: Infinity, PageFrame };
