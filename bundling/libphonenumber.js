// The two functions the phone helpers take from the phone-number library's core entry, each from
// its own file: the core entry also loads the number finder and every other export. See
// metro.config.js.
export { default as parsePhoneNumberFromString } from 'libphonenumber-js/es6/parsePhoneNumber.js';
export { default as AsYouType } from 'libphonenumber-js/es6/AsYouType.js';
