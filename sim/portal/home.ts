import { HOME_PAGE_TITLE } from '../demoData';
import { fail, ok } from '../envelope';
import { appHomeTitle } from './catalogue';
import { Messages } from './messages';
import { userRoute, type PortalRoutes } from './routes';

/** The home data: the function whose page the Home tab shows. */
export function registerHome(routes: PortalRoutes): void {
  routes.addOperation(
    'sysData',
    'sysFuncList',
    userRoute(({ tenant }) =>
      ok({ items: [{ id: tenant.homeFunctionId, alias: HOME_PAGE_TITLE }] }),
    ),
  );
  routes.addOperation(
    'appData',
    'homepageInfo',
    userRoute(({ tenant, param }) => {
      const app = tenant.applications.find((a) => a.name === param('volumeName'));
      if (!app) return fail(Messages.unknownApplication);
      return ok({ items: [{ id: app.homeFunctionId, alias: appHomeTitle(app) }] });
    }),
  );
}
