import React, { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { restore: () => Promise<void>; children: ReactNode };

/** Renders its children only once the offline cache is back; until then a plain view. */
export function RehydrationGate({ restore, children }: Props) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    // restore() never rejects on a bad copy (it purges it), but a fault here must not leave a
    // blank app behind, so the gate opens either way.
    restore()
      .catch(() => undefined)
      .finally(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [restore]);
  return ready ? <>{children}</> : <View testID="rehydrating" style={{ flex: 1 }} />;
}
