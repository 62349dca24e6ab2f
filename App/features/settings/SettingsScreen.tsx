/*
 * Shows the parent's preferences and the links below them. The two switches keep their positions
 * in local state, filled once from the device after mounting. The notification switch dispatches
 * an action and then follows the status in the store, while the timestamp switch writes straight
 * to storage. When a notification switch fails, the screen asks the device again and corrects the
 * position shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { withLoader } from '@app/components/withLoader';
import { showAlert } from '@app/platform/alert';
import { analyticsTracker } from '@app/platform/analytics';
import { AppManager } from '@app/platform/appInfo';
import { log } from '@app/platform/log';
import { pushService } from '@app/platform/push';
import { readFeedTimestamps, writeFeedTimestamps } from '@app/platform/storage';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { settingsActions } from './settingsActions';
import { SettingsLinkRow } from './SettingsLinkRow';
import { SettingsSwitchRow } from './SettingsSwitchRow';

export const NOTIFICATIONS_NOT_SWITCHED =
  "Notifications could not be switched. The switch shows this device's current setting.";

/**
 * Wrapped once outside the component: wrapping during a render would give a new component type
 * each time and remount everything inside.
 */
const Screen = withLoader(View);

/**
 * The device reports whether push is disabled, so the answer is turned round to fit the switch.
 */
async function pushEnabledOnDevice(): Promise<boolean> {
  const device = await pushService.getDeviceState();
  return !device.isPushDisabled;
}

export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const status = useSelector((state: RootState) => state.settings.toggleNotificationsStatus);
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  const [feedTimestamps, setFeedTimestamps] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so answers that arrive later no longer set state.
    let active = true;
    (async () => {
      try {
        const enabled = await pushEnabledOnDevice();
        const timestamps = await readFeedTimestamps();
        // Both values are read before either is shown; if one read fails, both switches keep their
        // initial off position.
        if (!active) return;
        setNotificationsEnabled(enabled);
        setFeedTimestamps(timestamps);
      } catch (error) {
        log.warn(`Settings not read: ${String(error)}`);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  // A failed switch must not pretend: it goes back to what the device really does.
  const previousStatus = useRef(status);
  // Only the step from loading to failure counts. A failure left in the store from an earlier
  // visit is also the ref's first value, so opening the screen again raises no alert.
  useEffect(() => {
    const failed = status === 'failure' && previousStatus.current === 'loading';
    // Must be stored before the early return, or the next change would be compared with an
    // outdated status.
    previousStatus.current = status;
    if (!failed) return;
    pushEnabledOnDevice()
      .then(setNotificationsEnabled)
      .catch(() => setNotificationsEnabled(false));
    showAlert('Error', NOTIFICATIONS_NOT_SWITCHED);
  }, [status]);

  // The switch moves at once, before the outcome is known; the effect on the status takes it back
  // if the request fails.
  const toggleNotifications = (value: boolean) => {
    setNotificationsEnabled(value);
    dispatch(settingsActions.toggleNotifications(value));
  };

  const toggleTimestamps = (value: boolean) => {
    setFeedTimestamps(value);
    // The event is tracked only once the value is stored, so a failed write is logged but not
    // counted.
    writeFeedTimestamps(value)
      .then(() => analyticsTracker.trackEvent(`Timestamps in feed: ${value ? 'on' : 'off'}`))
      .catch((error) => log.error('Feed timestamps not stored', error));
  };

  return (
    <Screen style={styles.screen} isLoading={status === 'loading'} withOverlay>
      <ScrollView>
        <Text style={styles.heading}>User Preferences</Text>
        <SettingsSwitchRow
          label="Allow Notifications"
          switchValue={notificationsEnabled}
          handleChange={toggleNotifications}
        />
        <SettingsSwitchRow
          label="Use timestamps in your Activity Feed"
          switchValue={feedTimestamps}
          handleChange={toggleTimestamps}
        />
        <SettingsLinkRow
          materialIcon="security"
          label="Change Password"
          onPress={() => navigation.navigate('ChangePassword')}
        />
        <SettingsLinkRow materialIcon="info-outline" label={`About - v${AppManager.version}`} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    fontSize: 16,
    fontWeight: '700',
    color: NVColors.charcoalGray,
  },
});
