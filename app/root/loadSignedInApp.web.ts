// The signed-in app is a chunk of its own in the browser: a signed-out first screen does not
// download it before it draws.
export const loadSignedInApp = (): Promise<typeof import('./signedInApp')> =>
  import('./signedInApp');
