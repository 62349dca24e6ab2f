/** Both entries the same, and exactly nine digits. */
export function routingNumbersAreEqual(
  routingNumber: string,
  confirmRoutingNumber: string,
): boolean {
  return routingNumber === confirmRoutingNumber && /^\d{9}$/.test(routingNumber);
}

/** Both entries the same, and four to seventeen digits. */
export function accountNumbersAreEqual(
  accountNumber: string,
  confirmAccountNumber: string,
): boolean {
  return accountNumber === confirmAccountNumber && /^\d{4,17}$/.test(accountNumber);
}
