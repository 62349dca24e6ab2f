import cardValidator from 'card-validator';

export type CardEntry = {
  cardNumber: string;
  /** Only its month and year count. */
  expirationMonthYear: Date;
  securityCode: string;
  /** Whether the parent has picked an expiry on this form. */
  expiryChosen: boolean;
};

/** Four digits for an American Express card, three for every other. */
export function securityCodeLength(cardNumber: string): number {
  const type = cardValidator.number(cardNumber).card?.type ?? '';
  return /^american-express$/.test(type.toLowerCase()) ? 4 : 3;
}

export function cardInfoValidation(entry: CardEntry): boolean {
  if (!entry.expiryChosen) return false;
  const expiry = new Date(entry.expirationMonthYear);
  if (Number.isNaN(expiry.getTime())) return false;
  return (
    cardValidator.number(entry.cardNumber).isValid &&
    cardValidator.expirationDate({
      month: String(expiry.getMonth() + 1),
      year: String(expiry.getFullYear()),
    }).isValid &&
    cardValidator.cvv(entry.securityCode, securityCodeLength(entry.cardNumber)).isValid
  );
}
