import { worldPhoneMetadata } from './worldPhoneMetadata';

// Phones hold the whole bundle, every country's rules included; in the browser they come with the
// screens that take phone numbers (./worldPhoneRules.web.ts).
export function worldPhoneRules() {
  return worldPhoneMetadata;
}

/** Draws the caller again once every country's rules are there. */
export function useWorldPhoneRules(): void {}
