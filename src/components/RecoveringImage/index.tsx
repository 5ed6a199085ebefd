import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { addReconnectListener } from '#/platform/connectivity';

/**
 * A picture that, having failed to load (no connection at start), loads again when the
 * connection returns instead of staying blank until the app restarts.
 */
export function RecoveringImage({ onError, ...props }: ImageProps) {
  const [attempt, setAttempt] = useState(0);
  const hasFailed = useRef(false);
  useEffect(
    () =>
      addReconnectListener(() => {
        if (!hasFailed.current) return;
        hasFailed.current = false;
        setAttempt((count) => count + 1);
      }),
    [],
  );
  return (
    <Image
      // A new attempt is a new image: the platform's image keeps its failure otherwise.
      key={attempt}
      {...props}
      onError={(event) => {
        hasFailed.current = true;
        onError?.(event);
      }}
    />
  );
}
