import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StaticPageProps {
  /** A whole HTML document, drawn with no script running and no page of its own loaded. */
  html: string;
  /** The accessible name of the page. */
  title: string;
  /** A press on a link: the page itself never navigates. */
  onLink(href: string): void;
  style?: StyleProp<ViewStyle>;
}

export type StaticPageComponent = (props: StaticPageProps) => ReactElement;
