/*
 * Builds the screens shown in place of content: loading, a failed network with a retry button, and
 * an empty result. Each comes as a body, which fills the space it is given, and as a layout, which
 * puts that body into `ScreenFrame` under an optional title bar. The theme is passed down as a
 * string; the frame turns it into gradient colours and the loading body into the spinner's accent
 * colour.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { useSharedStyles } from '../SharedStyles';
import { Utils } from '../Utils';
import { gradientColors } from './gradient';
import { buttonPress } from './pressFeedback';
import { SafeAreaViewPlus } from './SafeAreaViewPlus';
import { themedStyles, useAccent } from './usePalette';
import { ViewImages } from './viewImages';
import { EMPTY_TEXT } from './viewRules';

export const NETWORK_ERROR_TEXT = '网络连接失败，请检查网络后重试';

interface ScreenFrameProps {
  theme: string;
  titleBar?: ReactNode;
  children: ReactNode;
}

/**
 * A whole screen in the theme colours: the title bar over the grey page background. A screen
 * that changes what it shows under one title bar keeps this frame and swaps only the body, so
 * the title bar (and a search box in it) stays mounted.
 */
export function ScreenFrame({ theme, titleBar, children }: ScreenFrameProps) {
  const shared = useSharedStyles();
  return (
    <SafeAreaViewPlus topColors={gradientColors(Utils.getThemeColors(theme))}>
      <View style={shared.rootView}>
        {titleBar}
        {children}
      </View>
    </SafeAreaViewPlus>
  );
}

/**
 * Needs the theme for the spinner's colour; the error and empty bodies draw from the palette and
 * take none.
 */
export function LoadingBody({ theme }: { theme: string }) {
  const styles = useStyles();
  const { text } = useAccent(theme);
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="加载中" size="large" color={text} />
    </View>
  );
}

/** The line under a layout's picture: what is missing and, where there is one, what to do. */
function LayoutText({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.text}>{text}</Text>;
}

export interface ErrorNetworkBodyProps {
  /**
   * The retry button is drawn without this too; a press then calls nothing.
   */
  onRetry?: () => void;
  /** By default: the network failed, check it and retry. */
  text?: string;
}

/**
 * The default replaces an undefined `text` but not an empty string, which would leave the line
 * under the picture blank.
 */
export function ErrorNetworkBody({ onRetry, text = NETWORK_ERROR_TEXT }: ErrorNetworkBodyProps) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Image source={ViewImages.errorNetwork} style={styles.errorImage} />
      <LayoutText text={text} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="刷新重试"
        onPress={onRetry}
        style={buttonPress(styles.retry)}
      >
        <Text style={styles.retryText}>刷新重试</Text>
      </Pressable>
    </View>
  );
}

export function NoResultBody({ text = EMPTY_TEXT }: { text?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Image source={ViewImages.zeroData} style={styles.emptyImage} />
      <LayoutText text={text} />
    </View>
  );
}

export interface LoadingLayoutProps {
  theme: string;
  /**
   * Called during render, and its result placed after the body. The body has `flex: 1`, so an
   * extra in normal flow takes its height from the bottom and moves the spinner up; an absolutely
   * positioned one leaves it in place.
   */
  renderExtra?: () => ReactNode;
  titleBar?: ReactNode;
}

export function LoadingLayout({ theme, renderExtra, titleBar }: LoadingLayoutProps) {
  return (
    <ScreenFrame theme={theme} titleBar={titleBar}>
      <LoadingBody theme={theme} />
      {renderExtra?.()}
    </ScreenFrame>
  );
}

export interface ErrorNetworkLayoutProps extends ErrorNetworkBodyProps {
  theme: string;
  titleBar?: ReactNode;
}

/**
 * Hands `text` on even when it was not given: undefined still sets off the body's default, so the
 * wording need not be repeated here.
 */
export function ErrorNetworkLayout({ theme, onRetry, titleBar, text }: ErrorNetworkLayoutProps) {
  return (
    <ScreenFrame theme={theme} titleBar={titleBar}>
      <ErrorNetworkBody onRetry={onRetry} text={text} />
    </ScreenFrame>
  );
}

export interface NoResultLayoutProps {
  theme: string;
  titleBar?: ReactNode;
  /** By default "暂无数据". */
  text?: string;
}

/**
 * Relies on the body's default text in the same way as the error layout.
 */
export function NoResultLayout({ theme, titleBar, text }: NoResultLayoutProps) {
  return (
    <ScreenFrame theme={theme} titleBar={titleBar}>
      <NoResultBody text={text} />
    </ScreenFrame>
  );
}

/**
 * `centre` fills its parent, so the parent must have a height of its own, as the frame's root view
 * is meant to give; the content then sits in the middle of what the title bar leaves. The retry
 * button's radius of 21 is half its height of 42, which rounds the ends fully.
 */
const useStyles = themedStyles((p) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  errorImage: { width: 150, height: 173 },
  emptyImage: { width: 150, height: 157 },
  text: { marginTop: 16, fontSize: 15, lineHeight: 21, color: p.textMeta, textAlign: 'center' },
  retry: {
    width: 162,
    height: 42,
    marginTop: 20,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: p.link,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, color: p.link },
}));
