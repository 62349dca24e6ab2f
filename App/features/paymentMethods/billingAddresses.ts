import type { Address } from '@app/features/family/types';
import type { PaymentMethod } from '@app/features/billing/billingReducers';

const hasRealId = (address: Partial<Address>) =>
  typeof address.id === 'number' || (typeof address.id === 'string' && address.id !== '');

/**
 * The profile address, then each method's address, leaving out a later one with an `id` already
 * listed. Addresses without an `id` cannot be told apart that way, so each of them stays.
 */
export function getAddresses(
  profileAddress: Partial<Address> | null | undefined,
  paymentMethods: PaymentMethod[],
): Partial<Address>[] {
  const all = [profileAddress, ...paymentMethods.map((method) => method?.address)].filter(
    (address): address is Partial<Address> => !!address && typeof address === 'object',
  );
  const seen = new Set<string>();
  return all.filter((address) => {
    if (!hasRealId(address)) return true;
    const key = String(address.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The address to mark: the chosen one by its `id`; the profile's while nothing is chosen; none for
 * an address typed on the form, which is in no row.
 */
export function selectedAddressId(
  chosen: Partial<Address>,
  profileAddress: Partial<Address> | null | undefined,
  chosenIsBlank: boolean,
): string | null {
  if (hasRealId(chosen)) return String(chosen.id);
  if (chosenIsBlank && profileAddress && hasRealId(profileAddress))
    return String(profileAddress.id);
  return null;
}
