import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { navigationRef } from './navigationService';
import { preloadScreensOf } from './preload';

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

// Titles hold a child's name: they stay in the navigation state and out of the address.
const leftOut = () => undefined as unknown as string;

// Routes without a path of their own (the root switch's) add no segment.
const screensConfig = {
  screens: {
    SplashScreen: '',
    KitPreview: 'kit-preview',
    AppLandingScreen: {
      screens: {
        AppLandingScreen: {
          screens: {
            AppLandingScreen: 'welcome',
            Login: 'login',
            SignUp: 'sign-up',
            ForgotPassword: 'forgot-password',
            MFA: 'verification-code',
          },
        },
        ChildProfile: {
          path: 'app/child/:childID',
          stringify: { title: leftOut },
          initialRouteName: 'BasicChildProfile',
          screens: {
            BasicChildProfile: { path: '', stringify: { title: leftOut, childID: leftOut } },
            ChildPersonalInformation: 'personal-information',
            ChildResidence: 'residence',
            EmergencyContactForm: 'emergency-contact/:emergencyContactType',
            HealthForm: 'allergies',
          },
        },
        HomePage: {
          path: 'app',
          screens: {
            Drawer: {
              path: 'drawer',
              screens: {
                Home: {
                  path: 'tabs',
                  screens: {
                    Home: 'home',
                    Gallery: 'gallery',
                    CheckIn: 'check-in',
                    Calendar: 'calendar',
                    Messages: {
                      path: 'messages',
                      initialRouteName: 'MessagingScreen',
                      screens: {
                        // A reload on these finds nothing held in memory and returns to the mailbox.
                        MessageView: 'thread',
                        ComposeMessage: 'compose',
                        ChatSelectionScreen: 'chat',
                        ChannelMessagesScreen: 'channel/:id',
                      },
                    },
                    Billing: {
                      path: 'billing',
                      initialRouteName: 'StatementsScreen',
                      screens: {
                        StatementsScreen: '',
                        InvoiceScreen: 'invoice',
                        PaymentAmountScreen: 'payment-amount',
                        PaymentMethodsScreen: 'payment-type',
                        PaymentConfirmationScreen: 'payment-summary',
                        PaymentSuccessScreen: 'payment-complete',
                        CreatePaymentMethodTypeScreen: 'add-payment-method',
                        NewBankingAccountScreen: 'add-bank-account',
                        NewCreditCardScreen: 'add-card',
                        BillingAddressScreen: 'billing-address',
                        NewBillingAddressScreen: 'new-billing-address',
                      },
                    },
                  },
                },
                ParentProfile: {
                  path: 'profile',
                  initialRouteName: 'ParentLandingScreen',
                  screens: { ParentLandingScreen: '', ParentProfileScreen: 'edit' },
                },
                Guardians: {
                  path: 'guardians',
                  initialRouteName: 'GuardianScreen',
                  screens: {
                    GuardianScreen: '',
                    NewGuardian: 'new',
                    EditGuardianPrivileges: 'privileges/:guardianID',
                  },
                },
                DoorLocks: 'door-locks',
                PaymentMethods: {
                  path: 'payment-methods',
                  initialRouteName: 'PaymentMethodsScreen',
                  screens: {
                    PaymentMethodsScreen: '',
                    EditPaymentMethodScreen: 'edit',
                    CreatePaymentMethodTypeScreen: 'add-payment-method',
                    NewBankingAccountScreen: 'add-bank-account',
                    NewCreditCardScreen: 'add-card',
                    BillingAddressScreen: 'billing-address',
                    NewBillingAddressScreen: 'new-billing-address',
                  },
                },
                Notes: 'daily-reports',
                Statements: 'statements',
                Settings: {
                  path: 'settings',
                  initialRouteName: 'SettingsScreen',
                  screens: { SettingsScreen: '', ChangePassword: 'password' },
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

/**
 * Opens a held link's screen, replacing whatever the app shows, once the code of its screens is
 * there. Answers false when the path names no screen the app knows, so the caller goes to its
 * default screen instead.
 */
export async function followLink(path: string): Promise<boolean> {
  const state = getStateFromPath(path, linking.config);
  if (!state || !navigationRef.isReady()) return false;
  await preloadScreensOf(state);
  if (!navigationRef.isReady()) return false;
  navigationRef.resetRoot(state);
  return true;
}
