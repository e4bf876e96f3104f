import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../common/views/usePalette';

// Screens take their props from the navigator and pass them on untouched.
type AnyScreen = ComponentType<Record<string, unknown>>;

export type ScreenLoader = () => Promise<ComponentType<never>>;

export interface LazyScreen {
  Screen: ComponentType;
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on first use. Once loaded it draws straight away; until then a
 * blank page stands in. Not `React.lazy`: a suspended screen is shown only in React's
 * reveal steps (300 ms), a state change as soon as the code is there. A failed load reaches
 * the error boundary and is not remembered, so the next opening tries again.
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
    const [Component, setComponent] = useState<AnyScreen | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();

    useEffect(() => {
      if (Component) return;
      let open = true;
      get().then(
        (component) => open && setComponent(() => component),
        (error: unknown) => open && setFailure({ error }),
      );
      return () => {
        open = false;
      };
    }, [Component]);

    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : <BlankPage />;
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

/**
 * What stands in while a screen's code loads: the navigator's light card shows through it, which
 * the dark scheme covers with its page.
 */
function BlankPage() {
  return <View style={useStyles().fill} />;
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1, ...(p.scheme === 'dark' && { backgroundColor: p.page }) },
}));
