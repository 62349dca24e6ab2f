import type { Center } from '@app/features/family/centerReducer';
import { amountCents, exactDecimal, formatCents } from './formatAmount';

export type PaymentTotals = {
  /** The fee percent as the center states it, with at least one decimal ("3.0", "2.75"). */
  transactionFeePercent: string;
  transactionFeeAmount: string;
  totalAmountToPay: string;
};

const UNKNOWN: PaymentTotals = {
  transactionFeePercent: '--',
  transactionFeeAmount: '--',
  totalAmountToPay: '--',
};

/** Letter case aside, as the fee reads it. */
export function isCreditCard(type: unknown): boolean {
  return typeof type === 'string' && type.toLowerCase() === 'creditcard';
}

/** The payment's wire type: "ACH" for a bank account, "CARD" for anything else. */
export function paymentMethodWireType(type: unknown): 'ACH' | 'CARD' {
  return typeof type === 'string' && type.toLowerCase() === 'checkingaccount' ? 'ACH' : 'CARD';
}

function percentText(units: number, scale: number): string {
  const text = (units / 10 ** scale).toFixed(scale);
  return scale === 0 ? `${text}.0` : text;
}

/**
 * The summary's fee line and total: a card at a center with processing fees pays `cc_fee` percent
 * on top, rounded half up to the cent. A fee the center states unreadably shows "--".
 */
export function paymentTotals(
  paymentAmount: string,
  methodType: unknown,
  center: Pick<Center, 'cc_fee' | 'has_processing_fees'>,
): PaymentTotals {
  const cents = amountCents(paymentAmount);
  if (cents === null) return UNKNOWN;
  const applies = isCreditCard(methodType) && center.has_processing_fees === true;
  const percent = applies ? exactDecimal(center.cc_fee) : { units: 0, scale: 0 };
  if (!percent || percent.units < 0) return UNKNOWN;
  const denominator = 100 * 10 ** percent.scale;
  const fee = Math.floor((2 * cents * percent.units + denominator) / (2 * denominator));
  return {
    transactionFeePercent: percentText(percent.units, percent.scale),
    transactionFeeAmount: formatCents(fee),
    totalAmountToPay: formatCents(cents + fee),
  };
}
