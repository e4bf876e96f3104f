import { ok } from '../envelope';
import { envelopeCall } from './callShape';
import { registerCatalogueControls } from './catalogueControls';
import { gated } from './catalogueGate';
import { userCall, type PortalRoutes } from './routes';
import { nodeItem } from './wireRecords';

export function registerWorkflow(routes: PortalRoutes): void {
  routes.add(
    'api/vnlWorkflow/cal/count',
    // The kind of count is optional: without one the body is empty, and both counts answer.
    userCall(
      envelopeCall({}, {}),
      gated('api/vnlWorkflow/cal/count', ({ user }) => ok({ content: { ...user.workflow } })),
    ),
  );
  // The processes the user may start, by group; each process as the trees list a function.
  routes.add(
    'api/workflow/getFunList',
    userCall(
      envelopeCall({ targetVolume: true }, {}),
      gated('api/workflow/getFunList', ({ tenant }) =>
        ok({
          content: (tenant.processGroups ?? []).map((group, index) => ({
            id: `group${index + 1}`,
            alias: group.alias,
            nodeType: 0,
            children: group.children.map((node) => nodeItem(node, [])),
          })),
        }),
      ),
    ),
  );
  registerCatalogueControls();
}
