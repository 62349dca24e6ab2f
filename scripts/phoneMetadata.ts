import fs from 'node:fs';
import path from 'node:path';
import { northAmericanMetadata } from '../App/utils/northAmericanMetadata';

// Writes the phone-number library's metadata for the numbers the app reads (those of calling
// code 1) beside the phone helpers. Run it again after upgrading libphonenumber-js; the helpers'
// test fails while the copy is out of date.
const target = path.join(__dirname, '../App/utils/phoneMetadata.json');
fs.writeFileSync(target, `${JSON.stringify(northAmericanMetadata())}\n`);
console.log(`Wrote ${target}`);
