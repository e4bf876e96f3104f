import { LoginService } from '../LoginService';
import type { ServiceFixture } from './serviceFixture';

/** Makes the tenant's portal active and signs a user of it in, as the login screen would. */
export async function signInUser(
  fx: ServiceFixture,
  tenantIdent: string,
  userName: string,
  passWord: string,
  version = '6.9.0',
): Promise<void> {
  await fx.useServer(fx.tenant(tenantIdent), version);
  const answer = await new LoginService().login({ alias: '', userName, passWord, tenantIdent });
  if (!answer || !answer.success) throw new Error(`sign-in of ${userName} failed`);
}
