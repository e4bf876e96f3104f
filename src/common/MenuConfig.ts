/*
 * Holds the fixed menu entries, grouped by menu, as objects created once when the module loads. An
 * entry carries the key of its image, not the image itself.
 */
import type { ImageKey } from './Images';

/** A menu entry: a caption and an image or a glyph. Screens compare entries by identity. */
export interface MenuEntry {
  readonly name: string;
  readonly imgIcon?: ImageKey;
  /** Glyph name of the icon font, where the entry has no image. */
  readonly icon?: string;
}

/**
 * Freezing is shallow, which is enough here as the fields are plain strings. A spread copy of an
 * entry is a different object and no longer matches in a comparison by identity.
 */
const entry = (name: string, icon: { imgIcon?: ImageKey; icon?: string } = {}): MenuEntry =>
  Object.freeze({ name, ...icon });

/**
 * `as const` makes the groups read-only for the compiler only; at run time just the entries are
 * frozen.
 */
export const MenuConfig = {
  MORE_MENU: {
    Custom_Language: entry('自定义语言', { icon: 'checkbox-blank-outline' }),
    Setting_Theme: entry('设置主题', { icon: 'color-filter' }),
    Setting_Password: entry('修改密码', { icon: 'pencil' }),
  },
  ABOUT_MENU: {
    Service_Agreement: entry('服务协议'),
    Privacy_Policy: entry('隐私政策'),
    VnlIcon: entry('Varnel Version 6.9.0', { imgIcon: 'vnl' }),
  },
  MENU_USER: {
    User_Info: entry('个人信息', { imgIcon: 'user_info' }),
    User_Colleague: entry('通讯录', { imgIcon: 'user_colleague' }),
    User_Company: entry('我的企业', { imgIcon: 'user_company' }),
    Setting: entry('设置', { imgIcon: 'user_setting' }),
    VnlAbout: entry('关于Varnel', { imgIcon: 'about' }),
  },
  MENU_PERSONAL: {
    Personal_My: entry('我的文件', { imgIcon: 'personal_my' }),
    Personal_Receive: entry('收件箱', { imgIcon: 'personal_receive' }),
    Personal_Send: entry('发件箱', { imgIcon: 'personal_send' }),
  },
  MENU_TASK: {
    Task_Wait: entry('我的待办', { imgIcon: 'task' }),
    Task_Pre: entry('草稿箱', { imgIcon: 'pre' }),
    Task_launch: entry('发起流程', { imgIcon: 'launch_task' }),
  },
} as const;
