/*
 * Builds the route table that dispatch resolves requests against, by passing one new PortalRoutes
 * through each area's register function.
 */
import { registerAccount } from './account';
import { registerFavorites } from './favorites';
import { registerFunctions } from './functions';
import { registerHome } from './home';
import { registerImages } from './images';
import { registerMessageCenter } from './messageCenter';
import { PortalRoutes } from './routes';
import { registerServerInfo } from './serverInfo';
import { registerSignIn } from './signIn';
import { registerWorkflow } from './workflow';
import { registerWorkflowPages } from './workflowPages';

/** Every portal endpoint, one area per module; new areas register here. */
export function createPortalRoutes(): PortalRoutes {
  const routes = new PortalRoutes();
  registerServerInfo(routes);
  registerSignIn(routes);
  // Also registers the catalogue's hold and release controls, which live outside this table.
  registerFunctions(routes);
  registerFavorites(routes);
  registerWorkflow(routes);
  registerWorkflowPages(routes);
  registerHome(routes);
  registerImages(routes);
  // Adds only the routes; that module's test controls are registered when it is imported.
  registerMessageCenter(routes);
  registerAccount(routes);
  return routes;
}
