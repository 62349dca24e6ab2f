import React from 'react';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import {
  flatSharedHeaderOptions,
  HEADER_TINT,
  spokenTitleOptions,
} from '@app/navigation/sharedHeaderOptions';
import { BasicChildProfile, type BasicChildProfileParams } from './BasicChildProfile';
import { ChildPersonalInformation } from './ChildPersonalInformation';
import { ChildResidence } from './ChildResidence';
import { EmergencyContactForm } from './EmergencyContactForm';
import { HealthForm } from './childProfileForms';

export type ChildProfileParams = BasicChildProfileParams;

/**
 * Created once at module level; a new stack on each render would remount its screens and lose
 * their state.
 */
const Stack = createStackNavigator();

/**
 * Opened on the root stack with the child's id and the header's title. Its first screen's back
 * arrow leaves the whole stack for the screen that opened it.
 */
export function ChildProfileNavigator({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as ChildProfileParams;
  const leave = () => {
    // Opened from an address there is nothing beneath: the way out is Home.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomePage');
  };
  return (
    <Stack.Navigator initialRouteName="BasicChildProfile" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name="BasicChildProfile"
        component={BasicChildProfile}
        initialParams={params}
        options={({ route: overview }) => ({
          title: (overview.params as ChildProfileParams | undefined)?.title ?? '',
          headerLeft: (props) => (
            <HeaderBackButton {...props} tintColor={HEADER_TINT} onPress={leave} />
          ),
        })}
      />
      {/* The forms show no title; their headings say the profile cards' labels. */}
      <Stack.Screen
        name="ChildResidence"
        component={ChildResidence}
        options={spokenTitleOptions('Residence')}
      />
      <Stack.Screen
        name="ChildPersonalInformation"
        component={ChildPersonalInformation}
        options={spokenTitleOptions('Profile Information')}
      />
      <Stack.Screen
        name="EmergencyContactForm"
        component={EmergencyContactForm}
        options={({ route: form }) =>
          spokenTitleOptions(
            (form.params as { emergencyContactType?: string } | undefined)?.emergencyContactType ===
              'secondary'
              ? 'Secondary Emergency Contact'
              : 'Primary Emergency Contact',
          )
        }
      />
      <Stack.Screen
        name="HealthForm"
        component={HealthForm}
        options={spokenTitleOptions('Medical Information')}
      />
    </Stack.Navigator>
  );
}
