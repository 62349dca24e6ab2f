/*
 * Joins the feature reducers into the single state tree and resets that tree on logout. An action
 * meets the outer reducer first, which passes on either the current state or undefined; the
 * combined reducer then hands each feature its own branch. LOGOUT_SUCCESS is still delivered after
 * the reset, so a feature that handles it works from its default state. Each feature reducer must
 * therefore accept an undefined state and never return undefined, which combineReducers rejects
 * with an error.
 */
import { combineReducers, type Action, type Reducer } from 'redux';
import { appReducers } from '@app/features/app/appReducers';
import { authenticationReducers } from '@app/features/auth/authenticationReducers';
import { doorLockReducers } from '@app/features/doorAccess/doorLockReducers';
import { parentReducers } from '@app/features/family/parentReducers';
import { checkinReducers } from '@app/features/checkIn/checkinReducers';
import { childProfileReducers } from '@app/features/childProfile/childProfileReducers';
import { billingReducers } from '@app/features/billing/billingReducers';
import { newBankingAccountReducers } from '@app/features/paymentMethods/newBankingAccountReducers';
import { newCreditCardReducers } from '@app/features/paymentMethods/newCreditCardReducers';
import { editPaymentMethodReducers } from '@app/features/paymentMethods/editPaymentMethodReducers';
import { messageReducers } from '@app/features/mailbox/messageReducers';
import { guardianInvitationReducers } from '@app/features/guardians/guardianInvitationReducers';
import { guardianReducers } from '@app/features/guardians/guardianReducers';
import { galleryReducers } from '@app/features/gallery/galleryReducers';
import { homeFeedReducers } from '@app/features/home/homeFeedReducers';
import { calendarReducers } from '@app/features/calendar/calendarReducers';
import { childNoteReducers } from '@app/features/dailyReports/childNoteReducers';
import { centerReducer } from '@app/features/family/centerReducer';
import { messageChatReducers } from '@app/features/chat/messageChatReducers';
import { healthScreenReducers } from '@app/features/healthScreen/healthScreenReducers';
import { settingsReducers } from '@app/features/settings/settingsReducers';

/**
 * These keys are the paths by which state is read, and they need not match the reducer's name: the
 * door lock state lives under kisi. Billing, guardians and home are combined once more, so their
 * parts sit one level deeper, as in state.home.feed.
 */
const sliceReducers = combineReducers({
  app: appReducers,
  authentication: authenticationReducers,
  kisi: doorLockReducers,
  parent: parentReducers,
  checkin: checkinReducers,
  child: childProfileReducers,
  billing: combineReducers({
    information: billingReducers,
    newBankingAccount: newBankingAccountReducers,
    newCreditCard: newCreditCardReducers,
    paymentMethod: editPaymentMethodReducers,
  }),
  messaging: messageReducers,
  guardians: combineReducers({
    invitations: guardianInvitationReducers,
    familyGuardians: guardianReducers,
  }),
  gallery: galleryReducers,
  home: combineReducers({
    feed: homeFeedReducers,
    calendar: calendarReducers,
    childNotes: childNoteReducers,
  }),
  centerInformation: centerReducer,
  chatMessaging: messageChatReducers,
  healthScreen: healthScreenReducers,
  settings: settingsReducers,
});

/**
 * Taken from the combined reducer, so a new slice appears in the type by itself. It cannot be
 * taken from rootReducer, whose own annotation refers to this type.
 */
export type RootState = ReturnType<typeof sliceReducers>;

/** Logout discards the whole state first, so every slice starts again from its initial state. */
export const rootReducer: Reducer<RootState, Action> = (state, action) =>
  sliceReducers(action.type === 'LOGOUT_SUCCESS' ? undefined : state, action);
