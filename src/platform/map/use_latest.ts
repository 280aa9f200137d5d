import { useEffect, useRef } from 'react';

/** A ref that follows the newest value, for listeners that outlive renders. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
