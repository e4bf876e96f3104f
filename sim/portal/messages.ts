/** The portal server's own answer texts. */
export const Messages = {
  loginExpired: '用户登录信息已过期，请重新登录',
  wrongPassword: '用户名或密码错误',
  missingTenant: '请输入企业标识',
  // Entries that need a detail are functions, so a caller must call them to get text; the others
  // are plain strings.
  unknownTenant: (ident: string) => `企业标识“${ident}”不存在`,
  unknownUser: '用户不存在',
  unknownApplication: '应用不存在',
  unknownFunction: '功能不存在',
  unknownType: (type: string) => `不支持的请求类型：${type}`,
  badRequest: '请求数据格式错误',
  missingField: (name: string) => `缺少必要参数：${name}`,
  wrongField: (name: string) => `参数值无效：${name}`,
  // Takes the two parameter names, not their values, in the order they should appear.
  conflictingFields: (a: string, b: string) => `参数冲突：${a} 与 ${b} 只能传一个`,
  wrongMethod: (method: string) => `不支持的请求方法：${method}`,
  serverError: '服务器内部错误',
  loginSucceeded: '登录成功',
  done: '操作成功',
} as const;
