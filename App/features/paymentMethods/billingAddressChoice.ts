import type { Address } from '@app/features/family/types';

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/**
 * No street, city, state or zip worth the name: the card's chosen address is then the profile's.
 * The form's row and the request both decide by this one test, so the row shows what is sent.
 */
export function isBlankAddress(address: Partial<Address> | null | undefined): boolean {
  return (
    !address ||
    (blank(address.address1) && blank(address.city) && blank(address.state) && blank(address.zip))
  );
}

/** The address a new card is sent with (and shown with on the card form). */
export function cardBillingAddress(
  chosen: Partial<Address> | null | undefined,
  profileAddress: Address | null | undefined,
): Partial<Address> | null {
  return isBlankAddress(chosen) ? (profileAddress ?? null) : (chosen as Partial<Address>);
}

/** Present, with a street, city, state and zip that are not blank. */
export function hasDefaultAddressInformation(
  address: Partial<Address> | null | undefined,
): boolean {
  return (
    !!address &&
    !blank(address.address1) &&
    !blank(address.city) &&
    !blank(address.state) &&
    !blank(address.zip)
  );
}
