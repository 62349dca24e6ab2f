/*
 * Shows a banner leading to the screening as long as at least one loaded status is due. Data
 * arrives in two steps, each driven by an effect: the settings are requested first, and once they
 * say that screening is enabled, the statuses of the children in the store are requested. The
 * banner itself depends only on the statuses, so it disappears when a reload finds no child due.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { healthScreenActions } from '../healthScreenActions';
import { isDue } from '../healthScreenReducers';

/** The red banner over the check-in list while a child of the family is due for its screening. */
export function HealthScreenPrompt() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const children = useSelector((s: RootState) => s.parent.children);
  const settings = useSelector((s: RootState) => s.healthScreen.healthScreenSettings);
  const statuses = useSelector((s: RootState) => s.healthScreen.healthScreenStatuses);

  useEffect(() => {
    // Null means not loaded yet. Settings that say screening is off are not null, so they are not
    // requested again.
    if (settings === null) dispatch(healthScreenActions.getHealthScreenSettings());
  }, [settings, dispatch]);

  // Every reload of the children reloads their screenings.
  useEffect(() => {
    // Without settings, with screening off or with no children there is nothing to ask. The effect
    // compares children by reference, so a new array triggers a reload even if it holds the same
    // ids.
    if (settings?.enabled === true && children.length > 0) {
      dispatch(healthScreenActions.getChildrenHealthCheckStatus(children.map((c) => c.id)));
    }
  }, [settings, children, dispatch]);

  // Missing or empty statuses give an empty list, for which some is false, so nothing shows before
  // the first load. One due child among several is enough.
  if (!Object.values(statuses ?? {}).some(isDue)) return null;
  return (
    <TouchableOpacity
      testID="health-screen-prompt"
      accessibilityRole="button"
      accessibilityLabel="Complete the Health Screening before bringing children to the Center. Get Started"
      style={styles.banner}
      onPress={() => navigation.navigate('HealthScreen')}
    >
      <SimpleLineIcons name="exclamation" size={24} color={NVColors.white} />
      <Text style={styles.sentence}>
        <Text style={styles.underlined}>Complete the Health Screening</Text> before bringing
        children to the Center.
      </Text>
      <View style={styles.start}>
        <SimpleLineIcons name="like" size={18} color={NVColors.white} />
        <Text style={styles.startText}>Get Started</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.red,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sentence: { flex: 1, color: NVColors.white, fontSize: 14, marginHorizontal: 12 },
  underlined: { textDecorationLine: 'underline' },
  start: {
    alignItems: 'center',
    borderLeftWidth: 1,
    borderLeftColor: NVColors.white,
    paddingLeft: 12,
  },
  startText: { color: NVColors.white, fontSize: 10, marginTop: 4 },
});
