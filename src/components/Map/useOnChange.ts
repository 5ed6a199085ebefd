import { useEffect, useEffectEvent, useRef } from 'react';

/** Calls `respond` after a drawing in which `value` differs from the drawing before. */
export function useOnChange<T>(value: T, respond: (value: T) => void): void {
  const previous = useRef(value);
  const onChange = useEffectEvent(respond);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    onChange(value);
  }, [value]);
}
