/*
 * Tells the client which function is the home page, of the tenant or of one application, as a list
 * with a single item. Ids and titles agree with the home pages that the catalogue builds, so
 * findNode resolves an id given out here.
 */
import { HOME_PAGE_TITLE } from '../demoData';
import { fail, ok } from '../envelope';
import { formCall } from './callShape';
import { appHomeTitle } from './catalogue';
import { Messages } from './messages';
import { userCall, type PortalRoutes } from './routes';

/** The home data: the function whose page the Home tab shows. */
export function registerHome(routes: PortalRoutes): void {
  routes.addOperation(
    'sysData',
    'sysFuncList',
    userCall(
      formCall({ matchType: '5', mobileMode: 'true', op: 'query', resultType: 'json' }, 'param'),
      ({ tenant }) => ok({ items: [{ id: tenant.homeFunctionId, alias: HOME_PAGE_TITLE }] }),
    ),
  );
  routes.addOperation(
    'appData',
    'homepageInfo',
    userCall(
      formCall({ applyType: '3', op: 'query', resultType: 'json', volumeName: true }, 'param'),
      ({ tenant, param }) => {
        // The name must match exactly; an absent volumeName reads as "" and is looked up like any
        // other.
        const app = tenant.applications.find((a) => a.name === param('volumeName'));
        if (!app) return fail(Messages.unknownApplication);
        return ok({ items: [{ id: app.homeFunctionId, alias: appHomeTitle(app) }] });
      },
    ),
  );
}
