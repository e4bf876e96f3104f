import { memo } from 'react';

import { NavigationBar } from '../../../common/views/NavigationBar';
import { ViewUtil } from '../../../common/views/ViewUtil';
import { SearchTitle } from './SearchTitle';

export interface LevelTitleBarProps {
  title: string;
  /** The tab itself: no back and close buttons. */
  isMain: boolean;
  searchOpen: boolean;
  /** What the search box starts with when it is drawn. */
  searchText: string;
  /** Absent: no star. */
  collected?: boolean;
  onBack: () => void;
  onClose: () => void;
  onOpenSearch: () => void;
  onCloseSearch: () => void;
  onSearch: (text: string) => void;
  onStar: () => void;
}

/**
 * The title bar of a level: back and close on a pushed page, the search box in place of the
 * title while searching, the search button and the star. Memoised: an answer that fills the
 * list below does not draw it again.
 */
export const LevelTitleBar = memo(function LevelTitleBar({
  title,
  isMain,
  searchOpen,
  searchText,
  collected,
  onBack,
  onClose,
  onOpenSearch,
  onCloseSearch,
  onSearch,
  onStar,
}: LevelTitleBarProps) {
  const left = isMain || searchOpen ? undefined : ViewUtil.getLeftBackButton(onBack, onClose);
  const right = searchOpen
    ? ViewUtil.getRightTextButton('取消', onCloseSearch)
    : ViewUtil.getRightSearchButton(
        onOpenSearch,
        collected !== undefined,
        onStar,
        collected ? 1 : 0,
      );
  return (
    <NavigationBar
      title={title}
      titleView={searchOpen ? <SearchTitle onChangeText={onSearch} text={searchText} /> : undefined}
      titleSearch={searchOpen}
      leftButton={left}
      rightButton={right}
    />
  );
});
