/*
 * The code only some starts run: a remembered user's sign-in and its offline start, and a
 * chosen server's activation. The import names this module, which nothing else imports, so that
 * it has a chunk of its own: a module of the chunk every later screen shares is no chunk the
 * bundle can name by itself.
 */
export { ServerInfoService } from '../service/ServerInfoService';
export { autoLogin, startsOffline } from '../state/session/offlineStart';
