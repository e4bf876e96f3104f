import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_PREFIX } from '../../data/keptData';
import { signedIn, type Session as Owner } from '../../data/testing/signedInSession';
import { queryClient } from '../queries/queryClient';
import { session } from '../session/session';

/* Steps shared by the tests of what the queries keep. */

/** A new start: nothing in memory, only what storage kept. */
export const restart = () => queryClient.clear();

/** The kept copies in storage (the session's own mark aside). */
export const keptKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter(
    (key) => key.startsWith(KEPT_PREFIX) && key !== `${KEPT_PREFIX}session`,
  );

/** Lets the writes that wait for an idle moment happen. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 60; i++) await new Promise((done) => setTimeout(done, 0));
}

export async function signInAs(owner: Partial<Owner> = {}): Promise<void> {
  signedIn(owner);
  session.signedIn();
  await settled();
}
