/*
 * Supplies the wording for automatic withdrawal and card fees, together with the selector that
 * finds the center's name to put into it. The text functions are pure: callers read the name from
 * the state first and pass it in.
 */
import type { RootState } from '@app/store/rootReducer';

/** The center's name as the parent record carries it, else as the loaded center has it. */
export function centerNameOf(state: RootState): string {
  // The optional chaining covers a profile without a center. An empty name does not count as
  // found, so '' here with 'Oak School' on the loaded center gives 'Oak School'.
  const fromParent = state.parent.profileInformation.center?.businessname;
  if (typeof fromParent === 'string' && fromParent !== '') return fromParent;
  const fromCenter = state.centerInformation.center.businessname;
  // With no usable name in either place the result is '', so callers can rely on a string.
  return typeof fromCenter === 'string' ? fromCenter : '';
}

/**
 * Worded as consent already given by saving a method, unlike the checkbox texts below.
 */
export function forcedWithdrawalNoticeText(centerName: string): string {
  return `Per your school\u2019s policies, by saving a payment method you have authorized ${centerName} to automatically withdraw your current balance from this account. You are responsible for any subsequent fees if this payment is declined or returned for any reason, including insufficient funds. If you need to request removal of this account, please contact the school directly.`;
}

/**
 * Shown by the payment methods screen when mayRemove refuses a removal.
 */
export function requiredAuthorizedMethodNoticeText(centerName: string): string {
  return `Per your school\u2019s policies, you are required to have one payment method that ${centerName} can automatically withdraw your current balance from. If you would like to change your authorized payment method, please add a new one. If you need to request removal of this account, please contact your school directly.`;
}

export function autopayConsentText(centerName: string): string {
  return `By checking this box, I am authorizing ${centerName} to deduct my current balance from this account if they choose to participate in Authorized Withdrawal. I understand that I am responsible for any subsequent fees if this payment is declined or returned for any reason, including insufficient funds.`;
}

/**
 * Differs from autopayConsentText only in saying "automatically withdraw" where that one says
 * "deduct".
 */
export function authorizeWithdrawlText(centerName: string): string {
  return `By checking this box, I am authorizing ${centerName} to automatically withdraw my current balance from this account if they choose to participate in Authorized Withdrawal. I understand that I am responsible for any subsequent fees if this payment is declined or returned for any reason, including insufficient funds.`;
}

/**
 * Takes a number or a string, so 3 and '3' both read "3% fee". A fee of 0 is kept as 0, because ??
 * replaces only null and undefined.
 */
export function creditCardFeeText(ccFee: unknown): string {
  return `Payments made by credit card incur an additional ${String(ccFee ?? '')}% fee`;
}
