/*
 * Builds the Home page's title bar from a gradient strip and a navigation bar. It keeps no state:
 * content comes from the props, colours from the theme, and presses go back through callbacks.
 * `onTitlePress` decides whether the title is a heading or a button. The icon buttons share one
 * pressable frame that gives them the title's ink, and the "more" button also measures itself so
 * that the caller can place the menu.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { GRADIENT_END, GRADIENT_START } from '../../common/views/gradient';
import { NavigationBar } from '../../common/views/NavigationBar';
import { buttonPress } from '../../common/views/pressFeedback';
import { useTitleInk } from '../../common/views/themeColours';
import { ViewImages } from '../../common/views/viewImages';
import { useAppSelector } from '../../state/store/store';
import { CountBadge, countedName } from './CountBadge';

/** Where the "more" menu hangs: the button's place in the window. */
export interface MenuAnchor {
  /**
   * Position and size are relative to the window, not to the title bar, so a menu drawn outside
   * the bar can use them as they are.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HomeTitleBarProps {
  title: string;
  /** Absent where pressing the title opens nothing. */
  onTitlePress?: () => void;
  switcherOpen?: boolean;
  showBell: boolean;
  systemTotal: number;
  onBell(): void;
  onSearch(): void;
  onMore(anchor: MenuAnchor): void;
}

/**
 * Without `onPress` the title is a plain header with no arrow, and `open` has no effect. With it,
 * the title is a button that reports whether the switcher is expanded; an absent `open` counts as
 * closed.
 */
function ApplicationTitle({
  title,
  onPress,
  open,
}: {
  title: string;
  onPress?: () => void;
  open?: boolean;
}) {
  const ink = useTitleInk();
  const text = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: ink }]}>
      {title}
    </Text>
  );
  if (!onPress) {
    return (
      <View accessibilityRole="header" style={styles.titleRow}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`切换应用 ${title}`}
      accessibilityState={{ expanded: !!open }}
      onPress={onPress}
      style={buttonPress(styles.titleRow)}
    >
      {text}
      <View style={[styles.arrow, { borderTopColor: ink }]} />
    </Pressable>
  );
}

/** An icon of the title bar, in the title's ink, that takes a press. */
const TitleButton = forwardRef<
  View,
  { label: string; onPress(): void; children: (ink: string) => ReactNode }
>(function TitleButton({ label, onPress, children }, ref) {
  const ink = useTitleInk();
  // The ref reaches the pressable itself, so a caller measures the whole button and not just its
  // icon. A 22-point icon with 8 points of padding on either side is 38 wide and at least 36 high;
  // `hitSlop` extends the touch area to 46 by 44.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={buttonPress(styles.button)}
    >
      {children(ink)}
    </Pressable>
  );
});

/**
 * The count is in the label as well as in the badge, since the badge is hidden from screen
 * readers. When the count gives no badge text, the label is just 消息.
 */
function NoticeBell({ count, onPress }: { count: number; onPress(): void }) {
  return (
    <TitleButton label={countedName('消息', count, '条未读')} onPress={onPress}>
      {(ink) => (
        <View>
          <Image source={Images.notice} style={[styles.icon, { tintColor: ink }]} />
          <CountBadge count={count} />
        </View>
      )}
    </TitleButton>
  );
}

function SearchButton({ onPress }: { onPress(): void }) {
  return (
    <TitleButton label="全局搜索" onPress={onPress}>
      {(ink) => <Image source={ViewImages.search} style={[styles.icon, { tintColor: ink }]} />}
    </TitleButton>
  );
}

/**
 * Measuring at each press, not once at mount, keeps the anchor right after a rotation or a layout
 * change.
 */
function MoreButton({ onPress }: { onPress(anchor: MenuAnchor): void }) {
  const button = useRef<View>(null);
  const open = () => {
    const view = button.current;
    if (!view) return;
    // The measurement arrives in a callback, so `onPress` runs after this function has returned.
    view.measureInWindow((x, y, width, height) => onPress({ x, y, width, height }));
  };
  return (
    <TitleButton ref={button} label="更多" onPress={open}>
      {(ink) => <Image source={Images.more} style={[styles.icon, { tintColor: ink }]} />}
    </TitleButton>
  );
}

/** The Home page's title bar: the status-bar strip, the application title, search, the bell and "more". */
export function HomeTitleBar(props: HomeTitleBarProps) {
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  // The gradient strip is drawn here, which is why the navigation bar is told to hide its own
  // status-bar view.
  return (
    <View>
      <LinearGradient
        colors={themeColors}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={styles.strip}
      />
      <NavigationBar
        hideStatusBarView
        statusBar={{}}
        titleView={
          <ApplicationTitle
            title={props.title}
            onPress={props.onTitlePress}
            open={props.switcherOpen}
          />
        }
        rightButton={
          <View style={styles.right}>
            <SearchButton onPress={props.onSearch} />
            {props.showBell ? (
              <NoticeBell count={props.systemTotal} onPress={props.onBell} />
            ) : null}
            <MoreButton onPress={props.onMore} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The arrow is a box of no size: side borders of 5, both transparent, and a coloured top border of
 * 6 leave a triangle pointing down, 10 wide and 6 high. `flexShrink` on the title cuts a long name
 * with an ellipsis before it can push the arrow out of the row.
 */
const styles = StyleSheet.create({
  strip: { height: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  title: { flexShrink: 1, fontSize: 20 },
  arrow: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  button: { paddingHorizontal: 8, minHeight: 36, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 22, height: 22 },
});
