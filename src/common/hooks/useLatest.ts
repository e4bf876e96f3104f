import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The value of the latest drawing, for completions that outlive the press that began them. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
