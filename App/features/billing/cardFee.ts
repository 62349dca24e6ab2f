// The card fee a center states (`cc_fee`), read by the payment summary and by the sandbox's charge
// alike: "You Pay" and the charge must come to the same cent. No imports, so both can load it.

/** A percent as exact units of 10^-scale, every decimal kept. */
export type FeePercent = { units: bigint; scale: number };

const FEE_TEXT = /^\+?(\d*)(?:\.(\d*))?$/;

/**
 * A number, or a text of digits with a point and decimals (blanks around it and a "+" before it
 * allowed), as exact units. Anything else is unreadable (null): a comma, which could be a decimal
 * comma or grouping, a minus, an exponent, a blank text, a missing value.
 */
export function readFeePercent(value: unknown): FeePercent | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = FEE_TEXT.exec(text);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const kept = fraction.replace(/0+$/, '');
  return { units: BigInt(`${whole}${kept}`), scale: kept.length };
}

/** The fee of `amountCents` at `percent`, rounded half up to the cent, as the processor charges it. */
export function cardFeeCents(amountCents: number | bigint, percent: FeePercent): bigint {
  const divisor = 100n * 10n ** BigInt(percent.scale);
  return (2n * BigInt(amountCents) * percent.units + divisor) / (2n * divisor);
}
