// Phones run one bundle that holds the signed-in app already; the browser loads it as a chunk
// of its own (loadSignedInApp.web.ts).
export const loadSignedInApp = (): Promise<typeof import('./signedInApp')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle holds it; no chunk to fetch
  Promise.resolve().then(() => require('./signedInApp') as typeof import('./signedInApp'));
