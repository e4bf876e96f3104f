import { BuildSettings } from '../../config/buildSettings';

export const AGREEMENT = 1;
export const PRIVACY_POLICY = 2;
export type ClausePage = typeof AGREEMENT | typeof PRIVACY_POLICY;

/** The agreement (1) or privacy (2) page on the product website. */
export function clauseUrl(
  which: ClausePage,
  website: string = BuildSettings.productWebsite,
): string {
  return website + (which === AGREEMENT ? '/#/agreement' : '/#/privacyPolicy');
}
