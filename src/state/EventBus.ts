import type { TabRoute } from '../navigation/routes';

export const EventTypes = {
  APPLICATIONSELECT: 'application_select',
  BOTTOM_TAB_SELECT: 'bottom_tab_select',
} as const;

/** A tab change, by the tabs' route names: a tab's place in the bar depends on which exist. */
export interface BottomTabSelect {
  from?: TabRoute;
  to: TabRoute;
}

type Listener = (payload: unknown) => void;

/** Process-wide publish and subscribe for one-off notices between screens. */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly listeners = new Map<string, unknown[]>();

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    EventBus.instance = this;
  }

  static getInstance(): EventBus {
    return EventBus.instance ?? new EventBus();
  }

  addListener(eventName: string, listener: Listener): void {
    const list = this.listeners.get(eventName);
    if (list) list.push(listener);
    else this.listeners.set(eventName, [listener]);
  }

  fireEvent(eventName: string, payload?: unknown): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    // A listener that removes itself must not make the next one skip its turn.
    for (const listener of [...list]) {
      if (typeof listener === 'function') listener(payload);
    }
  }

  removeListener(listener: Listener): void {
    for (const [name, list] of [...this.listeners]) {
      const kept = list.filter((l) => l !== listener);
      if (kept.length === 0) this.listeners.delete(name);
      else this.listeners.set(name, kept);
    }
  }

  /** Names of events that have listeners, for tests. */
  eventNames(): string[] {
    return [...this.listeners.keys()];
  }
}
