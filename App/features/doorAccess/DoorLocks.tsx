import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { withLoader } from '@app/components/withLoader';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { doorLockActions } from './doorLockActions';
import { hasDoorLocks } from './doorLockReducers';
import { DoorLockCard } from './DoorLockCard';
import type { DoorLock } from './types';

const NO_DOORS =
  'It looks like you haven’t been granted access to any doors. Check with your center to see if there has been an error.';

const Body = withLoader(View);

/** Shows the outcome of every unlock, from a tap or a beacon, while the screen is mounted. */
function useUnlockOutcomeAlerts(onNext: () => void) {
  const store = useStore<RootState>();
  useEffect(() => {
    // Read on every store change, not every render: a failure put within the request's own
    // dispatch would otherwise never be seen as a change.
    let previous = store.getState().kisi;
    return store.subscribe(() => {
      const current = store.getState().kisi;
      const before = previous;
      previous = current;
      if (current === before) return;
      if (!current.unlockingLock && before.error === '' && current.error !== '') {
        showAlert('Door Unlock Error', current.error);
      } else if (before.unlockingLock && !current.unlockingLock && current.error === '') {
        showAlert('Success', 'Door unlocked', [{ text: 'Next', onPress: onNext }]);
      }
    });
  }, [store, onNext]);
}

/** The doors the parent may open; a tap unlocks one. */
export function DoorLocks() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const loggedIn = useSelector((state: RootState) => state.authentication.loggedIn);
  const locks = useSelector((state: RootState) => state.kisi.locks);
  const unlocking = useSelector((state: RootState) => state.kisi.unlockingLock);

  // Back to the root stack's landing route, not a second one pushed over the signed-in area.
  useEffect(() => {
    if (!loggedIn) navigation.navigate('AppLandingScreen', undefined, { pop: true });
  }, [loggedIn, navigation]);

  const goToCheckIn = useCallback(
    () => navigation.navigate('Home', { screen: 'CheckIn' }),
    [navigation],
  );
  useUnlockOutcomeAlerts(goToCheckIn);

  const select = (lock: DoorLock) => {
    // One unlock at a time: a second tap while one runs sends nothing.
    if (unlocking) return;
    dispatch(doorLockActions.unlockLock(lock.kisi_id));
  };

  const listed = hasDoorLocks(locks) ? locks : [];
  return (
    <Body isLoading={unlocking} loaderType="bar" style={styles.screen}>
      <View style={styles.content}>
        {listed.length > 0 ? (
          <Text style={styles.header}> Select a door to unlock </Text>
        ) : (
          <View style={styles.empty}>
            <EmptyStateCard snoozeType={snoozePictures.square} label={NO_DOORS} />
          </View>
        )}
        {listed.map((lock) => (
          <DoorLockCard key={String(lock.kisi_id)} lock={lock} onSelect={select} />
        ))}
      </View>
    </Body>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { paddingTop: 16, paddingBottom: 24 },
  header: {
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    color: NVColors.charcoalGray,
    marginBottom: 16,
  },
  empty: { alignItems: 'center', paddingHorizontal: 16 },
});
