import { ok } from '../envelope';
import { userRoute, type PortalRoutes } from './routes';

export function registerWorkflow(routes: PortalRoutes): void {
  routes.add(
    'api/vnlWorkflow/cal/count',
    userRoute(({ user }) => ok({ content: { ...user.workflow } })),
  );
}
