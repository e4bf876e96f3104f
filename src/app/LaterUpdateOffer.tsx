import { useEffect, useState } from 'react';

import type { AppUpdateOffer } from '../platform/appUpdateOffer';
import { whenLoadedAndIdle } from '../platform/idle';
import { useAppSelector } from '../state/store/store';

type Offer = typeof AppUpdateOffer;

/**
 * The update offer, whose code (and the worker's) loads once the first screen is chosen and the
 * page has loaded and is idle: it only starts looking for a newer build then, so the first load
 * need not carry it, nor share its bandwidth with it. Code that cannot
 * load makes no offer; the app runs on.
 */
export function LaterUpdateOffer({ ready }: { ready: boolean }) {
  const [Offer, setOffer] = useState<Offer | null>(null);
  // The portal is open: signed in, or started offline on what a signed-in user last saw.
  const signedIn = useAppSelector((s) => s.nav.routes[s.nav.index]?.name === 'Main');
  useEffect(() => {
    if (!ready) return;
    let current = true;
    whenLoadedAndIdle()
      .then(() => import('../platform/appUpdateOffer'))
      .then(
        (loaded) => {
          if (current) setOffer(() => loaded.AppUpdateOffer);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [ready]);
  return Offer ? <Offer ready={ready} signedIn={signedIn} /> : null;
}
