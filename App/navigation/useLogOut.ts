import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { appActions } from '@app/features/app/appActions';
import { rootStackOf, type Climbable } from './nestedRoutes';

/** Logs out from inside the signed-in area: the landing screen shows at once, the worker signs out behind it. */
export function useLogOut(navigation: Climbable): () => void {
  const dispatch = useDispatch();
  return useCallback(() => {
    rootStackOf(navigation)?.reset({ index: 0, routes: [{ name: 'AppLandingScreen' }] });
    dispatch(appActions.logout());
  }, [dispatch, navigation]);
}
