import type { MetadataJson } from 'libphonenumber-js/core';

/**
 * The library's smallest metadata cut down to calling code 1: the US and the regions that share
 * its numbering plan. A number written without "+" (or with "+1") is read as a US number, which
 * these rules alone decide and format, so they are all the first load carries. Not bundled: it
 * reads the library's whole table, and `scripts/phoneMetadata.ts` writes its result to
 * `phoneMetadata.json`.
 */
export function northAmericanMetadata(): MetadataJson {
  const all: MetadataJson = require('libphonenumber-js/metadata.min.json');
  const regions = all.country_calling_codes['1'];
  return {
    version: all.version,
    country_calling_codes: { '1': regions },
    countries: Object.fromEntries(regions.map((region) => [region, all.countries[region]])),
    nonGeographic: {},
  } as MetadataJson;
}
