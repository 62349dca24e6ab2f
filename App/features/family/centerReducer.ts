import type { Action } from 'redux';

/** The parent's center; a load lays whatever fields the service sends over the stored ones. */
export type Center = {
  id: number | string;
  businessname: string;
  center_timezone: string;
  cc_fee: number | string;
  has_processing_fees: boolean;
  has_forced_authorized_withdrawal: boolean;
  hide_card_processing: boolean;
  hide_ach_processing: boolean;
  [field: string]: unknown;
};

export type CenterInformationState = {
  center: Center;
};

export const initialCenterInformationState: CenterInformationState = {
  center: {
    id: '',
    businessname: '',
    center_timezone: '',
    cc_fee: '',
    has_processing_fees: false,
    has_forced_authorized_withdrawal: false,
    // Card and bank payments stay hidden until the center says otherwise.
    hide_card_processing: true,
    hide_ach_processing: true,
  },
};

export type CenterAction =
  { type: 'GET_CENTER_REQUEST' } | { type: 'GET_CENTER_SUCCESS'; center: Partial<Center> };

export function centerReducer(
  state: CenterInformationState = initialCenterInformationState,
  action: Action,
): CenterInformationState {
  const a = action as CenterAction;
  if (a.type === 'GET_CENTER_SUCCESS')
    return { ...state, center: { ...state.center, ...a.center } };
  return state;
}
