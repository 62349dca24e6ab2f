// Money on the billing and statement screens is worked in whole cents, so what is shown, what is
// sent and what the center charges agree to the cent.

const MAX_WHOLE_DIGITS = 13;

type Decimal = { negative: boolean; whole: string; fraction: string };

function decimalOf(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  // An exponent ("1e+22") is out of range for money anyway.
  const match = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const trimmed = whole.replace(/^0+(?=\d)/, '');
  if (trimmed.length > MAX_WHOLE_DIGITS) return null;
  return { negative: sign === '-', whole: trimmed || '0', fraction };
}

/** The value in whole cents, half away from zero; null (and undefined) count as 0; null if unreadable. */
export function amountCents(value: unknown): number | null {
  if (value === null) return 0;
  const decimal = decimalOf(value);
  if (!decimal) return null;
  const digits = `${decimal.fraction}000`;
  let cents = Number(decimal.whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return decimal.negative && cents !== 0 ? -cents : cents;
}

/** Cents as en-US money text without a sign for the currency: 123456 gives "1,234.56". */
export function formatCents(cents: number): string {
  const negative = cents < 0;
  const absolute = Math.abs(cents);
  // Grouped by hand: `toLocaleString` builds a number format at every call, which a long
  // statement paid twice a line.
  const whole = String(Math.floor(absolute / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = String(absolute % 100).padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** Money text of a number or numeric text; "--" when it is neither. Callers put "$" before it. */
export function formatAmount(value: unknown): string {
  const cents = amountCents(value);
  return cents === null ? '--' : formatCents(cents);
}

/** "$" and the money text, or "--" alone when there is no amount to show. */
export function moneyText(value: unknown): string {
  const text = formatAmount(value);
  return text === '--' ? text : `$${text}`;
}

/** Cents as the plain amount text the payment carries: two decimals, no grouping. */
export function plainAmount(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const absolute = Math.abs(cents);
  return `${sign}${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`;
}

/**
 * An amount a payment may carry as the amount screen writes it: whole cents above 0, up to nine
 * whole digits, no sign, exponent or grouping. Anything else came from somewhere other than that
 * screen (a typed address) and is never shown or sent.
 */
export function isPaymentAmountText(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,9}\.\d{2}$/.test(value) && /[1-9]/.test(value);
}
