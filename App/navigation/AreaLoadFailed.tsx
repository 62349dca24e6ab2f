import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { LoadFailedView } from '@app/components/ScreenLoadViews';
import { useLogOut } from './useLogOut';

/** The signed-in area whose code did not arrive: no drawer to log out from, so it offers that too. */
export function AreaLoadFailed({
  navigation,
  retry,
}: StackScreenProps<ParamListBase> & { retry: () => void }) {
  const logOut = useLogOut(navigation);
  return <LoadFailedView onRetry={retry} onLogout={logOut} />;
}
