import { useEffect, useState } from 'react';

import { readDeviceFacts, type DeviceFacts } from './readDeviceFacts';

/** Until the facts are read: no record, no stamp, an empty token. */
const STARTING_FACTS: DeviceFacts = { record: null, lastUpdate: null, token: '' };

/** The phone's facts, read once when the screen is first shown; a failed read keeps the start. */
export function useDeviceFacts(): DeviceFacts {
  const [facts, setFacts] = useState(STARTING_FACTS);
  useEffect(() => {
    let isShown = true;
    readDeviceFacts()
      .then((read) => isShown && setFacts(read))
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);
  return facts;
}
