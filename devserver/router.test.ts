/*
 * Starts one dev server for the whole suite and checks its routing over real HTTP. Port 0 lets the
 * system pick a free port, so requests are built from `server.url`; the in-memory database leaves
 * no file behind.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

describe('router', () => {
  it.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['https://evil.example', null],
  ])('answers the preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/cognito-idp/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,x-amz-target,x-amz-user-agent,cache-control',
      },
    });
    // A refused origin still gets 204; only the absent allow-origin header, read as null, makes a
    // browser block the call.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(response.headers.get('access-control-allow-headers')).toContain('x-amz-target');
  });

  it('answers every path under /dev from the same state', async () => {
    const [plain, dev] = await Promise.all(
      ['', '/dev'].map((prefix) => fetch(`${server.url}${prefix}/_dev/sms`).then((r) => r.json())),
    );
    expect(dev).toEqual(plain);
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
    // "/dev" counts only as a whole path segment, so "/developer" is not stripped.
    expect((await fetch(`${server.url}/developer`)).status).toBe(404);
  });
});
