import { useEffect, useState } from 'react';

import type { AppUpdateOffer } from '../platform/appUpdateOffer';

type Offer = typeof AppUpdateOffer;

/**
 * The update offer, whose code (and the worker's) loads once the first screen is chosen: it only
 * starts looking for a newer build then, so the first load need not carry it. Code that cannot
 * load makes no offer; the app runs on.
 */
export function LaterUpdateOffer({ ready }: { ready: boolean }) {
  const [Offer, setOffer] = useState<Offer | null>(null);
  useEffect(() => {
    if (!ready) return;
    let current = true;
    import('../platform/appUpdateOffer').then(
      (loaded) => {
        if (current) setOffer(() => loaded.AppUpdateOffer);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ready]);
  return Offer ? <Offer ready={ready} /> : null;
}
