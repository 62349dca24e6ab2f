import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import {
  closeIntent,
  isIntentOpen,
  openIntent,
  type WriteIntent,
} from '@app/services/idempotency';

/**
 * The intent of the keyed write a screen or form makes; call the function at the press. Every
 * press gets the same intent until the screen loses focus or the form closes: a screen left for
 * another stays mounted, and coming back to it is a new visit as well.
 */
export function useWriteIntent(): () => WriteIntent {
  const navigation = useContext(NavigationContext);
  const intent = useRef<WriteIntent | null>(null);
  useEffect(() => {
    const drop = () => {
      if (intent.current !== null) closeIntent(intent.current);
      intent.current = null;
    };
    const stopListening = navigation?.addListener('blur', drop);
    return () => {
      stopListening?.();
      drop();
    };
  }, [navigation]);
  return useCallback(() => {
    // Sign-out closes every intent, this one too.
    if (intent.current === null || !isIntentOpen(intent.current)) intent.current = openIntent();
    return intent.current;
  }, []);
}
