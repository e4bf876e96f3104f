import { Utils } from '../../common/Utils';
import { session } from './session';

export const OFFLINE_ACTION_TEXT = '网络不可用，请稍后重试';

/** No request is worth sending: the session has no server, or there is no network. */
export const serverOutOfReach = (): boolean => !session.reachesServer();

/**
 * Whether an action that needs the server may go on. Without it, the user is told so and nothing
 * changes: no request goes out to fail later.
 */
export function serverAtHand(): boolean {
  if (!serverOutOfReach()) return true;
  sayOffline();
  return false;
}

export function sayOffline(): void {
  Utils.toast(OFFLINE_ACTION_TEXT);
}
