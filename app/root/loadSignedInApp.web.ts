// The signed-in app is a chunk of its own in the browser: a signed-out first screen does not
// download it before it draws. The phone number library is not waited for: it comes once the
// Map tab has drawn, and the signed-in app's phone number rules ask for it when they need it.
export const loadSignedInApp = (): Promise<typeof import('./signedInApp')> =>
  import('./signedInApp');
