import { credentialControl } from '../../platform/credentials.memory';
import { LocalStorage } from '../LocalStorage';
import { rememberedPasswords } from '../rememberedPasswords';
import { SystemDataModel } from '../SystemDataModel';

/**
 * Quiet logs, then empty storage and credential store, once whatever the test before left in
 * flight has landed (a write issued and not awaited would otherwise arrive after the clearing).
 */
export async function freshStorage(): Promise<void> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await new SystemDataModel().getLocalData();
  await rememberedPasswords.settled();
  await LocalStorage.dataStore.clearLocalData();
  credentialControl.failing = false;
  credentialControl.keepsPasswords = true;
  credentialControl.entries.clear();
}
