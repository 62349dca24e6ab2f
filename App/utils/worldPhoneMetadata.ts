import type { MetadataJson } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.min.json';

/** The phone-number library's smallest metadata: every country's numbering plan. */
export const worldPhoneMetadata = metadata as unknown as MetadataJson;
