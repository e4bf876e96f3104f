/** Device-wide named events with one payload (such as "loginPageRefresh"), the same on both platforms. */
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export interface EventSubscription {
  remove(): void;
}

export const deviceEvents = {
  addListener(name: string, listener: Listener): EventSubscription {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  emit(name: string, payload?: unknown): void {
    listeners.get(name)?.forEach((l) => l(payload));
  },
};
