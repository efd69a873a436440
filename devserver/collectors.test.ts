/*
 * Runs one dev server for the whole suite and talks to it over HTTP only. Each test writes or asks
 * through a service's public path, then checks the outcome against the `/_dev` listings or the
 * reply. Rows pile up in the shared database, so the exact counts below rely on no other test
 * posting reports, sessions or events.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests build on `server.url`.
  server = await startDevServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

const post = (path: string, body: string) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('collectors', () => {
  it('keeps crash reports, sessions and events as they arrive, whatever their shape', async () => {
    const report = { apiKey: 'k', events: [{ exceptions: [{ message: '[x]: "boom"' }] }] };
    expect((await post('/bugsnag/notify', JSON.stringify(report))).status).toBe(202);
    await post('/dev/bugsnag/sessions', JSON.stringify({ sessions: [{ id: 's' }] }));
    await post('/analytics/events', JSON.stringify({ name: 'login', params: { env: 'release' } }));
    // Each post is awaited before the next, so the stored order checked below is fixed.
    await post('/analytics/events', 'not json');

    const reports = await (await fetch(`${server.url}/_dev/reports`)).json();
    expect(reports.reports).toEqual([
      expect.objectContaining({ path: '/bugsnag/notify', body: report }),
    ]);
    expect(reports.sessions).toHaveLength(1);
    const { events } = await (await fetch(`${server.url}/_dev/events`)).json();
    // The unparseable body comes back as its plain text.
    expect(events.map((event: { body: unknown }) => event.body)).toEqual([
      { name: 'login', params: { env: 'release' } },
      'not json',
    ]);
  });
});

describe('partner profile service', () => {
  it('answers a seeded profile only for the right key and signature', async () => {
    const { partners } = await (await fetch(`${server.url}/_dev/partners`)).json();
    const [{ dravikid, sig }] = partners as { dravikid: string; sig: string }[];
    const ask = (query: string, key = 'local-dravik-key') =>
      fetch(`${server.url}/dravik/profile?${query}`, {
        headers: { 'x-api-key': key, Accept: 'application/json' },
      });

    const good = await (await ask(`dravikid=${dravikid}&sig=${sig}`)).json();
    expect(good.Message).toEqual(
      expect.objectContaining({
        id: dravikid,
        email: expect.any(String),
        password: expect.any(String),
        phone: expect.any(String),
        firstName: expect.any(String),
        lastName: expect.any(String),
      }),
    );
    // A wrong signature still gets a JSON reply, with a null `Message`; a wrong key gets status
    // 403.
    expect((await (await ask(`dravikid=${dravikid}&sig=wrong`)).json()).Message).toBeNull();
    expect((await ask(`dravikid=${dravikid}&sig=${sig}`, 'other-key')).status).toBe(403);
  });
});
