/*
 * Gives callers one class of static functions that turn positional arguments into elements of the
 * title-bar, row and layout components. Each function returns a new element and keeps nothing, so
 * state and behaviour live in the components or with the caller. Several functions only fill in
 * arguments and hand over to a broader one, so a change to `getRightButton`, `getMenuListItem` or
 * `getMenuListItemSE` also reaches those built on it.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ListItem, UserInfoLayout, type UserInfoEntry } from './ListItem';
import { FlatMenuRow, MenuCard, type MenuEntry } from './MenuRows';
import { MessageCard, type MessageItem } from './MessageCard';
import { ErrorNetworkLayout, LoadingLayout, NoResultLayout } from './ScreenLayouts';
import {
  LeftBackButton,
  LeftBackCancelButton,
  RightButton,
  RightCollectionButton,
  RightSearchButton,
} from './TitleBarButtons';

type Press = () => void;
type Image = ImageSourcePropType;

export type { MenuEntry } from './MenuRows';
export type { MessageItem } from './MessageCard';
export type { UserInfoEntry } from './ListItem';
/**
 * Passed on with the types above, so callers can take the rows and their entry types from this
 * module alone.
 */
export { ListItem };

/** Ready-made title-bar buttons, list rows and whole-screen layouts. */
export class ViewUtil {
  /**
   * Without `onClose` only the back arrow is drawn.
   */
  static getLeftBackButton(onBack: Press, onClose?: Press): ReactElement {
    return <LeftBackButton onBack={onBack} onClose={onClose} />;
  }

  static getLeftBackCancelButton(onPress: Press): ReactElement {
    return <LeftBackCancelButton onPress={onPress} />;
  }

  /** `label` and `label2` name icon-only areas whose image the label table does not know. */
  static getRightButton(
    text?: string,
    image?: Image,
    onPress?: Press,
    image2?: Image,
    onPress2?: Press,
    label?: string,
    label2?: string,
  ): ReactElement {
    return (
      <RightButton
        text={text}
        image={image}
        onPress={onPress}
        image2={image2}
        onPress2={onPress2}
        label={label}
        label2={label2}
      />
    );
  }

  /**
   * With both images undefined, `RightButton` draws just its first area, labelled by the text
   * itself.
   */
  static getRightTextButton(text: string, onPress: Press): ReactElement {
    return ViewUtil.getRightButton(text, undefined, onPress);
  }

  /**
   * `showCollect` left out counts as false: `onCollect` and `collectState` then have no effect.
   */
  static getRightSearchButton(
    onSearch: Press,
    showCollect?: boolean,
    onCollect?: Press,
    collectState?: number,
  ): ReactElement {
    return (
      <RightSearchButton
        onSearch={onSearch}
        showCollect={showCollect}
        onCollect={onCollect}
        collectState={collectState}
      />
    );
  }

  static getRightCollectionButton(onPress: Press, collectState?: number): ReactElement {
    return <RightCollectionButton onPress={onPress} collectState={collectState} />;
  }

  /** `theme` is accepted for the callers' sake; `arrowIcon` replaces the chevron. */
  static getMenuListItem(
    onPress: Press | undefined,
    title: string,
    theme?: string,
    icon?: Image,
    arrowIcon?: Image,
    badge?: number,
    note?: string,
  ): ReactElement {
    return (
      <MenuCard
        onPress={onPress}
        title={title}
        icon={icon}
        arrowIcon={arrowIcon}
        badge={badge}
        note={note}
      />
    );
  }

  /**
   * Takes the title and icon from the entry's `name` and `imgIcon`; badge and note stay undefined.
   * `getMenuItemPro` is the variant that passes them.
   */
  static getMenuItem(
    onPress: Press | undefined,
    entry: MenuEntry,
    theme?: string,
    arrowIcon?: Image,
  ): ReactElement {
    return ViewUtil.getMenuListItem(onPress, entry.name, theme, entry.imgIcon, arrowIcon);
  }

  static getMenuItemPro(
    onPress: Press | undefined,
    entry: MenuEntry,
    theme?: string,
    arrowIcon?: Image,
    badge?: number,
    note?: string,
  ): ReactElement {
    return ViewUtil.getMenuListItem(
      onPress,
      entry.name,
      theme,
      entry.imgIcon,
      arrowIcon,
      badge,
      note,
    );
  }

  /**
   * `text` may be null, and an empty string or the word "null" is shown as the grey placeholder,
   * so callers can hand over a server's value as it came.
   */
  static getMenuListItemSE(
    onPress?: Press,
    icon?: Image,
    text?: string | null,
    rightImage?: Image,
    rightText?: string,
    withArrow?: boolean,
  ): ReactElement {
    return (
      <FlatMenuRow
        onPress={onPress}
        icon={icon}
        text={text}
        rightImage={rightImage}
        rightText={rightText}
        withArrow={withArrow}
      />
    );
  }

  /**
   * A row for display only: it passes no press handler and switches the arrow off explicitly,
   * rather than leaving `withArrow` undefined for `FlatMenuRow` to decide.
   */
  static getMenuItemSE(
    icon?: Image,
    text?: string | null,
    rightImage?: Image,
    rightText?: string,
  ): ReactElement {
    return ViewUtil.getMenuListItemSE(undefined, icon, text, rightImage, rightText, false);
  }

  /**
   * Takes the same arguments in the same order as `getMenuListItemSE` and adds nothing, so the two
   * give the same row.
   */
  static getMenuItemSEC(
    onPress?: Press,
    icon?: Image,
    text?: string | null,
    rightImage?: Image,
    rightText?: string,
    withArrow?: boolean,
  ): ReactElement {
    return ViewUtil.getMenuListItemSE(onPress, icon, text, rightImage, rightText, withArrow);
  }

  static getDataMessageListItem(onPress: Press | undefined, message: MessageItem): ReactElement {
    return <MessageCard onPress={onPress} message={message} />;
  }

  /**
   * `renderExtra` is a function while `titleBar` is a ready node. The title bar's position differs
   * among the three layouts: third here and in the error layout, second in the no-result one.
   */
  static getLoading(
    theme: string,
    renderExtra?: () => ReactNode,
    titleBar?: ReactNode,
  ): ReactElement {
    return <LoadingLayout theme={theme} renderExtra={renderExtra} titleBar={titleBar} />;
  }

  /** `text`, the line under the picture, says by default that the network failed. */
  static getErrorNetWorkLayout(
    theme: string,
    onRetry?: Press,
    titleBar?: ReactNode,
    text?: string,
  ): ReactElement {
    // A string is also a valid `ReactNode`, so a text given in third place compiles but lands in
    // the title bar; pass undefined there to set only the text.
    return <ErrorNetworkLayout theme={theme} onRetry={onRetry} titleBar={titleBar} text={text} />;
  }

  /** `text`, the line under the picture, is "暂无数据" by default. */
  static getNoResultLayout(theme: string, titleBar?: ReactNode, text?: string): ReactElement {
    // As in the error layout, a text without a title bar needs undefined before it.
    return <NoResultLayout theme={theme} titleBar={titleBar} text={text} />;
  }

  /**
   * `T` is inferred from `list`, so `callBack` receives the caller's own entry type with its extra
   * fields, not just `UserInfoEntry`.
   */
  static getUserInfoLayout<T extends UserInfoEntry>(params: {
    list: readonly T[];
    callBack?: (entry: T) => void;
  }): ReactElement {
    return <UserInfoLayout list={params.list} callBack={params.callBack} />;
  }
}
