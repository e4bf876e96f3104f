import { useEffect, useRef, useState } from 'react';

import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';
import { logger } from '../../common/logger';
import { deviceEvents } from '../../platform/deviceEvents';
import { LOGIN_PAGE_REFRESH } from './serverChoice';

export interface ServerActivationsOptions {
  /** A server was chosen on another screen; its activation has begun. */
  onChosen(): void;
  /** One activation has ended, while the screen is open: the active server may be another. */
  onActivated(): void;
}

export interface ServerActivations {
  /** A press held until the last activation has ended. */
  held: boolean;
  /** Runs `press` now, or, while a chosen server is being activated, once the last has ended. */
  afterActivations(press: () => void): void;
}

/**
 * The servers the sign-in screens choose ("loginPageRefresh"), made the active one in the order
 * chosen, one after the other: the last choice is the active server. A sign-in pressed meanwhile
 * waits for it, so it goes to the server the user chose last.
 */
export function useServerActivations(options: ServerActivationsOptions): ServerActivations {
  const latest = useLatest(options);
  const mounted = useMounted();
  const running = useRef(0);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const [activating, setActivating] = useState(false);
  const [held, setHeld] = useState(false);
  const heldPress = useRef<() => void>(() => {});

  useEffect(() => {
    const refresh = deviceEvents.addListener(LOGIN_PAGE_REFRESH, (payload) => {
      running.current += 1;
      latest.current.onChosen();
      setActivating(true);
      chain.current = chain.current.then(async () => {
        try {
          const { activateServer } = await import('./signInKit');
          await activateServer(payload);
        } catch (error) {
          logger.warn('LoginPage: activating the server failed', String(error));
        }
        running.current -= 1;
        if (!mounted.current) return;
        if (running.current === 0) setActivating(false);
        latest.current.onActivated();
      });
    });
    return () => refresh.remove();
  }, [latest, mounted]);

  // After the drawing in which the last activation ended: the screen shows the new server by then.
  useEffect(() => {
    if (activating || !held) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the held press is carried out once
    setHeld(false);
    heldPress.current();
  }, [activating, held]);

  const afterActivations = (press: () => void) => {
    if (running.current === 0) {
      press();
      return;
    }
    heldPress.current = press;
    setHeld(true);
  };

  return { held, afterActivations };
}
