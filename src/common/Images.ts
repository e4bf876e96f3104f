/*
 * Maps short keys to the bundled image files, so other code names a picture by key and not by
 * path. `ImageKey` is derived from the table, so a mistyped or removed key fails type checking
 * where it is used, for example in the menu entries.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal inside its own `require`, because the React Native bundler finds images
 * while building and cannot follow a path put together at run time. `login_logo` and `vnl` load
 * the same file, so replacing it changes both.
 */
const sources = {
  login_wave: require('../res/img/login/wave.png'),
  login_logo: require('../config/logo.png'),
  login_logo_name: require('../config/logo_name.png'),
  close_icon: require('../res/img/login/close-icon.png'),
  server_config_icon: require('../res/img/login/server-config-icon.png'),
  login_import_code: require('../res/img/login/import_code.png'),
  login_import_write: require('../res/img/login/import_write.png'),
  login_help: require('../res/img/login/help.png'),
  cloud_icon: require('../res/img/server/cloud-icon.png'),
  add_icon: require('../res/img/server/add-icon.png'),
  icon_code: require('../res/img/code.png'),
  notice: require('../res/img/message/notice.png'),
  more: require('../res/img/more.png'),
  user_colleague_man: require('../res/img/user/man.png'),
  user_colleague_woman: require('../res/img/user/woman.png'),
  user_colleague_org: require('../res/img/user/org.png'),
  user_colleague_doc: require('../res/img/user/doc.png'),
  user_icon_phone: require('../res/img/user/phone.png'),
  no_data: require('../res/img/message/no-data.png'),
  notice_none: require('../res/img/message/notice-none.png'),
  vnl: require('../config/logo.png'),
  user_info: require('../res/img/menu/user-info.png'),
  user_colleague: require('../res/img/menu/user-colleague.png'),
  user_company: require('../res/img/menu/user-company.png'),
  user_setting: require('../res/img/menu/user-setting.png'),
  about: require('../res/img/menu/about.png'),
  personal_my: require('../res/img/menu/personal-my.png'),
  personal_receive: require('../res/img/menu/personal-receive.png'),
  personal_send: require('../res/img/menu/personal-send.png'),
  task: require('../res/img/menu/task.png'),
  pre: require('../res/img/menu/pre.png'),
  launch_task: require('../res/img/menu/launch-task.png'),
};

/**
 * Works because `sources` has no type annotation; declaring it as a record with string keys would
 * widen this type to `string`.
 */
export type ImageKey = keyof typeof sources;

/** Image resources by key. Each file is drawn at 3x its display size: give every image a size. */
export const Images: Readonly<Record<ImageKey, ImageSourcePropType>> = sources;
