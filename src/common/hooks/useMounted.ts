import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: completions that outlive a screen check it first. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
