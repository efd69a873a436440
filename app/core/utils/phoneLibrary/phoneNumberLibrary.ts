// The parts of libphonenumber-js the app uses (its code and the smallest metadata set that
// still covers every country of the picker). In the browser this module is a chunk of its own,
// reached only through `import()` in `index.web.ts`: a static import anywhere else would put it
// back into the first download.
export { AsYouType, parsePhoneNumberFromString } from 'libphonenumber-js';
