/*
 * Sets up the two screens of the daily reports, starting with the list of children. The list
 * passes the chosen child's id and the header title to the notes screen as route params.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { ChildNotes } from './ChildNotes';
import { ChildSelection } from './ChildSelection';

/**
 * The notes screen may be opened without params. Its header is then empty, and without a childID
 * it requests nothing.
 */
export type DailyReportsParams = {
  ChildSelection: undefined;
  ChildNotes: { childID?: number | string; title?: string } | undefined;
};

const Stack = createStackNavigator<DailyReportsParams>();

/** The drawer's Daily Reports entry: the children first, then one child's notes. */
export function DailyReportsStack() {
  return (
    <Stack.Navigator initialRouteName="ChildSelection" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name="ChildSelection"
        component={ChildSelection}
        options={entryFirstScreenOptions('Notes')}
      />
      <Stack.Screen
        name="ChildNotes"
        component={ChildNotes}
        options={({ route }) => ({ title: route.params?.title ?? '' })}
      />
    </Stack.Navigator>
  );
}
