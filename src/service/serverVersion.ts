import { LocalData } from '../data/LocalData';
import { versionAtLeast } from './versionRule';

/** The version rule against the active server, read from the server record at the call. */
export function supportsMinServerVersion(minimum: string): boolean {
  return versionAtLeast(LocalData.getServerLocalData()?.serverVersion, minimum);
}
