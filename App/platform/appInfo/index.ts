import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type AppInformation = {
  version: string;
  build: string;
  applicationId: string | null;
  applicationName: string | null;
  platform: string;
  osVersion: string;
};

// The app's constant information; the browser has no native build, so it reads the app config.
export const AppManager: AppInformation = {
  version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  build: Application.nativeBuildVersion ?? 'web',
  applicationId: Application.applicationId,
  applicationName: Application.applicationName ?? Constants.expoConfig?.name ?? null,
  platform: Platform.OS,
  osVersion: String(Platform.Version ?? ''),
};
