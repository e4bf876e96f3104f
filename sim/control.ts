import type {
  ForcedAnswer,
  LoggedRequest,
  PasswordChange,
  SimSettings,
  SimSettingsUpdate,
} from './control/types';

export type { ForcedAnswer, LoggedRequest, PasswordChange, SimSettings, SimSettingsUpdate };

export interface SimControl {
  /** Demo data, version, delays, forced answers and the request log back to their start. */
  reset(): Promise<void>;
  settings(update: SimSettingsUpdate): Promise<SimSettings>;
  force(answer: ForcedAnswer): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setPassword(change: PasswordChange): Promise<void>;
  /** A control that an area of the portal adds (see `addAreaControl`). */
  call<T>(method: string, name: string, body?: unknown): Promise<T>;
}

/** A client of the simulator's test control interface at `origin` (e.g. "http://127.0.0.1:8780"). */
export function simControl(origin: string): SimControl {
  const base = `${origin.replace(/\/+$/, '')}/__sim/`;

  async function call<T>(method: string, name: string, body?: unknown): Promise<T> {
    const response = await globalThis.fetch(base + name, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`simulator control ${method} ${name}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    reset: async () => {
      await call('POST', 'reset');
    },
    settings: (update) => call<SimSettings>('POST', 'settings', update),
    force: async (answer) => {
      await call('POST', 'force', answer);
    },
    requests: () => call<LoggedRequest[]>('GET', 'requests'),
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    setPassword: async (change) => {
      await call('POST', 'user', change);
    },
    call,
  };
}
