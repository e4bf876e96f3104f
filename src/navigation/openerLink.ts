import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/*
 * What a screen lends the screens it opens (the record they edit, the return for a child
 * window's messages), held in memory under the opener's route key for as long as the opener is
 * drawn. The opened screen's parameters carry only that key: plain data, which the store
 * mirrors, the page keeps across a reload, and which never names a function.
 */

/** One kind of loan, typed by what is lent. */
export interface OpenerLink<T> {
  /** Lends `value` under `openerKey` until the returned function is called. */
  lend(openerKey: string, value: T): () => void;
  /** What the opener named by `openerKey` lends now; nothing once it has closed, or never lent. */
  borrow(openerKey: unknown): T | undefined;
}

export function openerLink<T>(): OpenerLink<T> {
  const lent = new Map<string, T>();
  return {
    lend(openerKey, value) {
      lent.set(openerKey, value);
      return () => {
        if (lent.get(openerKey) === value) lent.delete(openerKey);
      };
    },
    borrow: (openerKey) => (typeof openerKey === 'string' ? lent.get(openerKey) : undefined),
  };
}

/**
 * Lends `value` for as long as the calling screen is drawn (none: nothing is lent) and gives
 * the key that the screens it opens are to name. Outside a screen nothing is lent.
 */
export function useLend<T>(link: OpenerLink<T>, value: T | undefined): string | undefined {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(
    () => (key === undefined || value === undefined ? undefined : link.lend(key, value)),
    [link, key, value],
  );
  return key;
}
