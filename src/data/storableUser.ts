import type { AppUser } from './records';

/** Applications kept in storage at most; the session itself keeps them all. */
export const MAX_STORED_APPLICATIONS = 500;

/**
 * The forms of a user record worth trying to store, from the whole (its application list
 * capped) down to the sign-in alone: the token with what it is bound to and who signed in. A
 * form that fits the storage keeps the sign-in across a restart.
 */
export function storableForms(record: AppUser): AppUser[] {
  const { applicationList } = record;
  const whole =
    applicationList && applicationList.length > MAX_STORED_APPLICATIONS
      ? { ...record, applicationList: applicationList.slice(0, MAX_STORED_APPLICATIONS) }
      : record;
  const { applicationList: _list, ...withoutList } = record;
  const { loginInfo, authId, authBasePath, authConfigId } = record;
  const signIn: AppUser = {
    loginInfo: loginInfo && { ...loginInfo, alias: '' },
    authId,
    authBasePath,
    authConfigId,
  };
  return [whole, withoutList, signIn];
}
