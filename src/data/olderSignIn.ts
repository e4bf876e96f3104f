import { credentials } from '../platform/credentials';
import { liveRecords } from './liveRecords';
import { LocalData } from './LocalData';

/**
 * A user record an earlier version wrote binds its token to less than this version's does: to
 * the base path of the server that issued it but no configuration, or to nothing at all. Read as
 * it stands, such a sign-in belongs to no configuration, and the first activation of one (every
 * start of a fixed-server build) would sign the user out. Start-up adopts it wherever that is
 * safe, before anything else reads it:
 * - a token bound to the active base path was issued by that server, and goes to no other: it is
 *   the active configuration's;
 * - a token bound to nothing may have been issued by any server and is never sent; where the
 *   remembered password is kept (Android), the signed-in mark becomes the active configuration's,
 *   so that the password signs in to it again as before. Elsewhere (the web) the user signs in
 *   once more.
 */
export async function adoptOlderSignIn(): Promise<void> {
  const user = liveRecords.user;
  if (user.authConfigId !== undefined) return;
  const signedIn = !!user.authId || liveRecords.system.isLogin === true;
  const { basePath = '', config } = liveRecords.server;
  const id = config ? config.id : '';
  if (!signedIn || !basePath || !id) return;
  if (user.authId && user.authBasePath === basePath) {
    await LocalData.updateUserLocalData({ authConfigId: id });
    return;
  }
  if (credentials.keepsPasswords && LocalData.getRememberedUser(id)?.passWord) {
    await LocalData.updateUserLocalData({ authId: '', authBasePath: basePath, authConfigId: id });
  }
}
