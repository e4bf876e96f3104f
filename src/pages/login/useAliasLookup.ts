import { useRef } from 'react';

import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';

export interface AliasLookupOptions {
  /** The server shows display names (its `enableShowUserAlias`). */
  enabled(): boolean;
  tenantIdent(): string;
  /** The text of the user-name row now. */
  rowText(): string;
  /** The display name found for the name the row still holds. */
  show(alias: string): void;
}

export interface AliasLookup {
  /** The user-name row has the focus: whatever arrives now must not replace what is typed. */
  editing(): void;
  /** The row was left with `name`: its display name, where the server has one. */
  lookUp(name: string): Promise<void>;
}

/** The display name of the login name the user-name row is left with. */
export function useAliasLookup(options: AliasLookupOptions): AliasLookup {
  const latest = useLatest(options);
  const mounted = useMounted();
  const rowFocused = useRef(false);
  return {
    editing: () => {
      rowFocused.current = true;
    },
    lookUp: async (name) => {
      rowFocused.current = false;
      if (!latest.current.enabled()) return;
      // Without its code (none came) the row keeps the login name, as without an answer.
      const kit = await import('./signInKit').catch(() => null);
      if (!kit) return;
      const answer = await new kit.UserService().getUserAlias(name, latest.current.tenantIdent());
      if (!mounted.current || !answer || answer.success !== true || !answer.user) return;
      const { alias } = answer.user;
      // Neither a blank display name nor a late answer for a name since edited may replace the row.
      if (!alias || latest.current.rowText() !== name || rowFocused.current) return;
      latest.current.show(alias);
    },
  };
}
