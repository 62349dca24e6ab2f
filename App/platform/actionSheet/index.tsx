import React from 'react';
import { Platform } from 'react-native';
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import type { ActionSheetRequest, ShowActionSheet } from './types';

export type * from './types';

/** Mount once around the app: the sheets of every screen are drawn by it. */
export function ActionSheetHost({ children }: { children: React.ReactNode }) {
  // iOS shows its native sheet; elsewhere the library draws its own, the same one in the browser.
  return (
    <ActionSheetProvider
      useCustomActionSheet={Platform.OS !== 'ios'}
      useNativeDriver={Platform.OS !== 'web'}
    >
      <>{children}</>
    </ActionSheetProvider>
  );
}

export function useActionSheet(): { showActionSheet: ShowActionSheet } {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return React.useMemo(
    () => ({
      showActionSheet: (
        request: ActionSheetRequest,
        onChoice: (index: number | undefined) => void,
      ) =>
        showActionSheetWithOptions(
          {
            title: request.title,
            options: request.options,
            cancelButtonIndex: request.cancelButtonIndex,
          },
          onChoice,
        ),
    }),
    [showActionSheetWithOptions],
  );
}
