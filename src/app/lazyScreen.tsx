import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// Screens take their props from the navigator and pass them on untouched.
type AnyScreen = ComponentType<Record<string, unknown>>;

export type ScreenLoader = () => Promise<ComponentType<never>>;

export interface LazyScreen {
  Screen: ComponentType;
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on first use. Once loaded it draws straight away; until then a
 * blank page stands in. A failed load is not remembered, so the next opening tries again.
 */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;

  const get = (): Promise<AnyScreen> => {
    loading ??= load().then(
      (component) => (loaded = component as AnyScreen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: Record<string, unknown>) {
    // Chosen once per opening: swapping the element type later would drop the screen's state.
    const [Component] = useState<AnyScreen>(
      () => loaded ?? lazy(() => get().then((component) => ({ default: component }))),
    );
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Component {...props} />
      </Suspense>
    );
  }

  return {
    Screen: Screen as ComponentType,
    preload: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
