import { decode, maybe, record, text, truth, truthOf, type Decoded } from '../../common/decode';

/**
 * Whose profile a screen shows. Opened without a member it is the signed-in user's own; a
 * directory member is shown as given, and one without an identifier is nobody's: never the
 * signed-in user's by fallback.
 */
export interface ProfileSubject {
  /** "" when there is no one to ask the server about. */
  userId: string;
  own: boolean;
}

export function profileSubject(memberId: string | undefined, ownId: string): ProfileSubject {
  if (memberId === undefined) return { userId: ownId, own: ownId !== '' };
  return { userId: memberId, own: memberId !== '' && memberId === ownId };
}

/**
 * What decides which profile fields a user may change: the same for one's own profile and a
 * colleague's, whose rights the server enforces.
 */
export interface EditContext {
  /** The user-system configuration as the session stored it; absent when the server gave none. */
  usersysConfig?: unknown;
  serverVersion: string;
  demoMode?: unknown;
  allowMultiLogin?: unknown;
}

const usersysSchema = record({
  canmodify: truth(),
  config: maybe(record({ Mobile: maybe(record({ name: text })) })),
});

type Usersys = Decoded<typeof usersysSchema>;

function usersysOf(value: unknown): Usersys | undefined {
  return value === null || value === undefined ? undefined : decode(usersysSchema, value);
}

/** Demo mode is on for a true flag, whatever form the server wrote it in. */
export function isDemoMode(value: unknown): boolean {
  return truthOf(value) === true;
}

// Only this one version cannot edit profiles: a text comparison, as the server reports it.
const NO_EDIT_VERSION = '6.6.1';

function baseRule(ctx: EditContext): boolean {
  return (
    ctx.allowMultiLogin !== true &&
    ctx.serverVersion !== NO_EDIT_VERSION &&
    !isDemoMode(ctx.demoMode)
  );
}

export function canEditName(ctx: EditContext): boolean {
  const usersys = usersysOf(ctx.usersysConfig);
  return baseRule(ctx) && (usersys ? usersys.canmodify : true);
}

export function canEditPhone(ctx: EditContext): boolean {
  const usersys = usersysOf(ctx.usersysConfig);
  if (!baseRule(ctx)) return false;
  if (!usersys) return true;
  return usersys.canmodify && (usersys.config?.Mobile?.name ?? '') !== '';
}

/** Who may change the password: `userDatasourceType` "1" marks an account of an outside directory. */
export interface PasswordContext {
  usersysConfig?: unknown;
  userDatasourceType?: unknown;
  demoMode?: unknown;
  allowMultiLogin?: unknown;
}

export function canChangePassword(ctx: PasswordContext): boolean {
  if (isDemoMode(ctx.demoMode) || ctx.allowMultiLogin === true) return false;
  if (ctx.userDatasourceType !== '1') return true;
  return usersysOf(ctx.usersysConfig)?.canmodify === true;
}

const MOBILE = /^1[34578]\d{9}$/;

/** The toast of a name or phone input that cannot be sent, or nothing. */
export function profileInputError(type: 'alias' | 'phone', input: string): string | undefined {
  if (type === 'alias') return input === '' ? '请输入姓名' : undefined;
  if (input === '') return '请输入手机号码';
  return MOBILE.test(input) ? undefined : '请输入正确的手机号码';
}

const MAX_PASSWORD = 40;
const MIN_PASSWORD = 6;

/** The toast of the first password input that fails its check, or nothing. */
export function passwordInputError(
  oldPass: string,
  newPass: string,
  reNewPass: string,
): string | undefined {
  if (oldPass === '') return '请输入旧密码';
  if (newPass === '') return '请输入新密码';
  // Lengths in UTF-16 units, as the text stores them.
  if (newPass.length > MAX_PASSWORD) return '密码长度不长于40';
  if (newPass.length < MIN_PASSWORD) return '密码长度不能小于6位';
  if (reNewPass !== newPass) return '输入的新密码两次不一致';
  return undefined;
}
