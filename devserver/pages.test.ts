/*
 * Starts one real server for the whole suite and requests its pages over HTTP, checking status,
 * text and content type. The tests only read, so they can share it.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, hence the addresses built from `server.url`.
  server = await startDevServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

describe('web pages', () => {
  it.each([
    ['/pages/privacy', 200, 'Privacy Policy'],
    ['/pages/terms/', 200, 'Terms and Conditions'],
    ['/dev/pages/support', 200, 'Kelo Support'],
    ['/pages/constructor', 404, 'Not Found'],
    ['/pages/privacy%2F..%2Fterms', 404, 'Not Found'],
  ])('GET %s answers %i', async (path, status, text) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  it('serves pages as HTML', async () => {
    const response = await fetch(`${server.url}/pages/privacy`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
