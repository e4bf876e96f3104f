import type { ImageSourcePropType } from 'react-native';

import { Images } from '../Images';
import { ViewImages } from './viewImages';

/** What pressing an icon-only button does, for screen readers and tests that find it by label. */
const labels = new Map<ImageSourcePropType, string>([
  [ViewImages.back, '返回'],
  [ViewImages.close, '关闭'],
  [ViewImages.search, '搜索'],
  [Images.close_icon, '关闭'],
  [Images.login_help, '帮助'],
  [Images.add_icon, '添加'],
  [Images.icon_code, '扫一扫'],
  [Images.notice, '消息'],
  [Images.more, '更多'],
  [Images.user_icon_phone, '拨打电话'],
]);

export function imageLabel(source: ImageSourcePropType | undefined): string | undefined {
  return source === undefined ? undefined : labels.get(source);
}
