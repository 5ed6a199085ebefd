import { useEffect, useState } from 'react';

/** Age texts are read again this often, so "2 min ago" moves on while it shows. */
const TICK_MS = 15_000;

/** The current time in milliseconds, renewed every few seconds while the component shows. */
export function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
