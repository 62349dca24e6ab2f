import type { Center } from '@app/features/family/centerReducer';
import { cardFeeCents, readFeePercent } from './cardFee';
import { amountCents, formatCents } from './formatAmount';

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

function percentText(units: bigint, scale: number): string {
  if (scale === 0) return `${units}.0`;
  const digits = String(units).padStart(scale + 1, '0');
  return `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
}

/**
 * The summary's fee line and total: a card at a center with processing fees pays `cc_fee` percent
 * on top, every decimal of it counted, the fee rounded half up to the cent (as the processor
 * charges it). A fee the center states unreadably shows "--".
 */
export function paymentTotals(
  paymentAmount: string,
  methodType: unknown,
  center: Pick<Center, 'cc_fee' | 'has_processing_fees'>,
): PaymentTotals {
  const cents = amountCents(paymentAmount);
  if (cents === null) return UNKNOWN;
  const applies = isCreditCard(methodType) && center.has_processing_fees === true;
  const percent = applies ? readFeePercent(center.cc_fee) : { units: 0n, scale: 0 };
  if (!percent) return UNKNOWN;
  const fee = cardFeeCents(cents, percent);
  const total = BigInt(cents) + fee;
  if (total > BigInt(Number.MAX_SAFE_INTEGER)) return UNKNOWN;
  return {
    transactionFeePercent: percentText(percent.units, percent.scale),
    transactionFeeAmount: formatCents(Number(fee)),
    totalAmountToPay: formatCents(Number(total)),
  };
}
