import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { navigationRef } from './navigationService';

// A link can open the app before anyone is known to be signed in. It is held here and followed
// only after the session check has let the parent in, so no link skips that check.
let pendingLink: string | null = null;
let signedIn = false;

export function setLinksFollowable(value: boolean): void {
  signedIn = value;
}

/** The link that opened the app or arrived while signed out, once; null when there is none. */
export function takePendingLink(): string | null {
  const link = pendingLink;
  pendingLink = null;
  return link;
}

function isAppPath(path: string): boolean {
  return /^\/?app(\/|$|\?)/.test(path);
}

// Screens a browser test opens directly; every other path waits for the session check.
function isOpenPath(path: string): boolean {
  return /^\/?kit-preview(\/|$|\?)/.test(path);
}

// Routes without a path of their own (the root switch's) add no segment.
const screensConfig = {
  screens: {
    SplashScreen: '',
    KitPreview: 'kit-preview',
    AppLandingScreen: {
      screens: {
        AppLandingScreen: 'welcome',
        HomePage: {
          path: 'app',
          screens: {
            Drawer: {
              path: 'drawer',
              screens: {
                Home: {
                  path: 'tabs',
                  screens: {
                    Messages: {
                      path: 'messages',
                      screens: {
                        ChatSelectionScreen: 'chat',
                        ChannelMessagesScreen: 'channel/:id',
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
    },
  },
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['nurvellaparent://nurvellaparent/', 'nurvellaparent://'],
  config: screensConfig as LinkingOptions<ParamListBase>['config'],
  getStateFromPath(path, options) {
    if (!signedIn && !isOpenPath(path)) {
      if (isAppPath(path)) pendingLink = path;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
};

/** Opens a held link's screen, replacing whatever the app shows. */
export function followLink(path: string): void {
  const state = getStateFromPath(path, linking.config);
  if (state && navigationRef.isReady()) navigationRef.resetRoot(state);
}
