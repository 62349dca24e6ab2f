/*
 * Joins the gallery list and the item detail in one stack, starting at the list. The route name
 * 'GalleryImageDetail' must match the one GalleryScreen navigates to, and the detail's blank title
 * keeps the route name out of the header.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { GalleryImageDetail } from './GalleryImageDetail';
import { GalleryScreen } from './GalleryScreen';
import { GALLERY_FIRST_ROUTE } from '@app/navigation/firstRoutes';

const Stack = createStackNavigator();

export function GalleryStack() {
  return (
    <Stack.Navigator initialRouteName={GALLERY_FIRST_ROUTE} screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name={GALLERY_FIRST_ROUTE}
        component={GalleryScreen}
        options={{ title: 'Gallery' }}
      />
      <Stack.Screen
        name="GalleryImageDetail"
        component={GalleryImageDetail}
        options={{ title: '' }}
      />
    </Stack.Navigator>
  );
}
