/** Button captions that several screens share. */
export const ButtonTexts = {
  LOGIN: '登录',
  LOGINING: '登录中',
  LOGINOUT: '退出登录',
  CLEARCACHEDATA: '清空缓存数据',
  UPDATEPASSWORD: '修改密码',
  WAITTASK: '我的待办',
  PRETASK: '草稿箱',
} as const;
