// Chat paging benchmark. Starts a devserver of its own (empty), makes a reader with two chats,
// one of 1,000 messages and one of 20 (published as the other member through
// POST /_dev/realtime/publish), serves a web build (built here against that devserver unless
// BENCH_DIST names one built against BENCH_DEVSERVER_PORT) and, in headless Chromium, signs the
// reader in, opens each chat from the Chat tab and scrolls the long one to its oldest message
// with the mouse wheel. It prints:
// - the time from the tap on a chat's row to its newest 20 rows drawn, for both chats (target:
//   the 1,000-message chat at most 1.5x the 20-message one);
// - the time of each older page, from its history request to its oldest row drawn (target: the
//   50th page at most 1.5x the first);
// - the messages of the long chat in the saved store after leaving it (the cap: 100).
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const LONG = 1000;
const SHORT = 20;
const PAGE_SIZE = 20;
const SAVED_CAP = 100;
const DEVSERVER_PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 8797);
const DEVSERVER = `http://127.0.0.1:${DEVSERVER_PORT}`;
const CLIENT_ID = 'localclient01';
const CHAT_PREFIX = 'KELO_CHAT_PREFIX_';
const HOME = { latitude: 44.6714, longitude: -103.8521 };
const READER = { phone: '+17275550191', givenName: 'Bench', familyName: 'Reader' };
const LONG_PEER = { phone: '+17275550192', givenName: 'Lena', familyName: 'Longchat' };
const SHORT_PEER = { phone: '+17275550193', givenName: 'Sid', familyName: 'Shortchat' };

const buildWebApp = () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kelo-bench-chat-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: {
        ...process.env,
        EXPO_PUBLIC_HARNESS_PAGES: '0',
        EXPO_PUBLIC_DEVSERVER_URL: DEVSERVER,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  return outDir;
};

const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { encoding: 'utf8' }).trim();

async function startDevserver() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--reset', '--port', String(DEVSERVER_PORT)],
    { stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${DEVSERVER}/_dev/sms`)).ok) return child;
    } catch {
      // not listening yet
    }
    await delay(100);
  }
  child.kill();
  throw new Error('the devserver did not come up');
}

async function call(path, init) {
  const answer = await fetch(`${DEVSERVER}${path}`, init);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

const postJson = (path, body, headers = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const userPool = (operation, body) =>
  call('/cognito-idp/', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });

const smsTo = async (phone) => (await call(`/_dev/sms?to=${encodeURIComponent(phone)}`)).messages;

/** The newest code sent to `phone` after its first `after` messages. */
async function codeFor(phone, after) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const code = (await smsTo(phone))
      .slice(after)
      .filter((message) => message.code)
      .at(-1)?.code;
    if (code) return code;
    await delay(100);
  }
  throw new Error(`no SMS code arrived for ${phone}`);
}

/** A user signed up and signed in through the API, with a profile at home; its id and token. */
async function createUser({ phone, givenName, familyName }) {
  await userPool('SignUp', {
    ClientId: CLIENT_ID,
    Username: phone,
    Password: `Bench-${phone.slice(1)}`,
    UserAttributes: [
      { Name: 'given_name', Value: givenName },
      { Name: 'family_name', Value: familyName },
      { Name: 'email', Value: `${familyName.toLowerCase()}.${phone.slice(-4)}@example.com` },
      { Name: 'custom:user_agreement', Value: 'true' },
    ],
  });
  const sent = (await smsTo(phone)).length;
  const challenge = await userPool('InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: CLIENT_ID,
    AuthParameters: { USERNAME: phone },
  });
  const answered = await userPool('RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: CLIENT_ID,
    Session: challenge.Session,
    ChallengeResponses: { USERNAME: phone, ANSWER: await codeFor(phone, sent) },
  });
  const token = answered.AuthenticationResult.AccessToken;
  const created = await postJson(
    '/graphql',
    {
      query: 'mutation ($input: CreateProfileInput!) { createProfile(input: $input) { id } }',
      variables: {
        input: {
          firstName: givenName,
          lastName: familyName,
          profileLocation: {
            address: { city: 'Belle Fourche', state: 'SD', country: 'US' },
            geopoint: { lat: HOME.latitude, lon: HOME.longitude },
            type: 'Primary',
          },
        },
      },
    },
    { Authorization: token },
  );
  if (created.errors?.length) throw new Error(created.errors[0].message);
  return { id: created.data.createProfile.id, token };
}

/** The reader's one-to-one chat with `peer`, holding `count` messages from the peer. */
async function createChat(reader, peer, count, label) {
  const channel = `${CHAT_PREFIX}${[reader.id, peer.id].sort().join('__')}`;
  const opened = await postJson(
    '/graphql',
    {
      query:
        'mutation ($channel: ID, $userId: ID) { createOrUpdateUserToUserChatV2(channel: $channel, userId: $userId) { chatId } }',
      variables: { channel, userId: peer.id },
    },
    { Authorization: reader.token },
  );
  if (opened.errors?.length) throw new Error(opened.errors[0].message);
  const start = Date.now() - count * 60_000;
  for (let n = 1; n <= count; n += 1) {
    await postJson('/_dev/realtime/publish', {
      channel,
      uuid: peer.id,
      message: {
        _id: `${label}-${n}`,
        senderId: peer.id,
        text: textOf(label, n),
        createdAt: new Date(start + n * 60_000).toISOString(),
      },
    });
  }
  return channel;
}

const textOf = (label, n) => `${label} ${String(n).padStart(4, '0')}`;

async function signInInBrowser(page, base) {
  await page.goto(`${base}/`);
  const sent = (await smsTo(READER.phone)).length;
  const field = page.getByTestId('phone-input');
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.click();
  await page.keyboard.type(READER.phone.slice(2));
  await page.getByTestId('phone-next-button').click();
  await page.getByText('Verification Code').waitFor({ timeout: 20000 });
  const code = await codeFor(READER.phone, sent);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  await page.getByTestId('screen-MAP_SCREEN').waitFor({ state: 'visible', timeout: 40000 });
}

/** Notes, inside the page, when each message text is first drawn (ms since the epoch). */
const watchRows = (page) =>
  page.evaluate(() => {
    const drawn = new Map();
    window.__chatBench = { drawn };
    const note = (node) => {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/(Long|Short) \d{4}/g)) {
        if (!drawn.has(match[0])) drawn.set(match[0], performance.timeOrigin + performance.now());
      }
    };
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) note(node);
    }).observe(document.body, { childList: true, subtree: true });
  });

const drawnAt = (page, text) =>
  page.evaluate((wanted) => window.__chatBench.drawn.get(wanted) ?? null, text);

async function waitDrawn(page, text, timeout = 30000) {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await drawnAt(page, text);
    if (at !== null) return at;
    if (Date.now() > until) throw new Error(`${text} was not drawn`);
    await delay(20);
  }
}

/** Opens a chat from its Chat-tab row; the time to its newest 20 rows drawn. */
async function openChat(page, peer, label, count) {
  await page.getByRole('tab', { name: /Chat/ }).click();
  const row = page
    .getByTestId('connections-section-list')
    .getByRole('button', { name: new RegExp(`^${peer.givenName} ${peer.familyName}`) });
  await row.waitFor({ state: 'visible', timeout: 30000 });
  const tappedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await row.click();
  const twentiethAt = await waitDrawn(page, textOf(label, count - PAGE_SIZE + 1));
  await waitDrawn(page, textOf(label, count));
  return twentiethAt - tappedAt;
}

const leaveChat = async (page) => {
  await page.getByTestId('screen-CHATS_SCREEN').getByLabel('Back', { exact: true }).click();
  await page.getByTestId('screen-CONNECTION_SCREEN').waitFor({ state: 'visible' });
};

/** Wheels the long chat back to its oldest message; the time of each older page. */
async function pageToOldest(page) {
  // The history requests of older pages: those that name a start.
  const olderPageRequests = [];
  page.on('requestfinished', (request) => {
    if (/\/v3\/history[^?]*\?.*start=/.test(request.url())) olderPageRequests.push(request);
  });
  const list = page.getByTestId('chat-message-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pages = [];
  for (let older = 1; older < LONG / PAGE_SIZE; older += 1) {
    const oldest = textOf('Long', LONG - PAGE_SIZE * (older + 1) + 1);
    const until = Date.now() + 60000;
    // A wheel, then a pause as a reader's: the list takes its scroll position when the scroll
    // settles (one scroll event a second while it moves), and pages from there.
    while ((await drawnAt(page, oldest)) === null) {
      if (Date.now() > until) throw new Error(`page ${older} did not come`);
      await page.mouse.wheel(0, -1500);
      const settled = Date.now() + 1500;
      while ((await drawnAt(page, oldest)) === null && Date.now() < settled) await delay(20);
    }
    pages.push({
      all: await drawnAt(page, oldest),
      rows: await page.evaluate(
        () =>
          document.querySelectorAll(
            '[data-testid="chat-message-list"] [data-testid="message-bubble"]',
          ).length,
      ),
    });
  }
  const starts = olderPageRequests.map((request) =>
    new URL(request.url()).searchParams.get('start'),
  );
  console.log(`older-page requests: ${starts.length}, distinct starts: ${new Set(starts).size}`);
  // Each page from the start of its history request.
  const timings = olderPageRequests.map((request) => request.timing());
  return pages.map(({ all, rows }, index) => {
    const timing = timings[index];
    const start = timing?.startTime ?? all;
    return {
      answer: timing ? timing.responseEnd : 0,
      all: all - start,
      rows,
    };
  });
}

async function savedMessagesOf(page, channel) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const count = await page.evaluate((wanted) => {
      const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      const chats = root.CHATS ? JSON.parse(root.CHATS) : null;
      return chats?.chatList?.[wanted]?.messages?.length ?? null;
    }, channel);
    if (count !== null) return count;
    await delay(100);
  }
  return null;
}

/** The 25 functions with the most own time in a CPU profile. */
function printHotFunctions(profile) {
  const own = new Map();
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const id of profile.samples) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    own.set(name, (own.get(name) ?? 0) + interval);
  }
  const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, time] of top)
    console.log(`${String(Math.round(time)).padStart(7)} ms  ${name}`);
}

const ms = (value) => Math.round(value);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const OPEN_ROUNDS = 5;

async function main() {
  const devserver = await startDevserver();
  let server;
  let browser;
  try {
    const reader = await createUser(READER);
    const longPeer = await createUser(LONG_PEER);
    const shortPeer = await createUser(SHORT_PEER);
    const longChannel = await createChat(reader, longPeer, LONG, 'Long');
    await createChat(reader, shortPeer, SHORT, 'Short');

    const dist = process.env.BENCH_DIST ?? buildWebApp();
    server = await startStaticServer({ root: dist });
    browser = await chromium.launch({
      executablePath: chromiumPath || undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const base = `http://127.0.0.1:${server.address().port}`;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: HOME,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await signInInBrowser(page, base);
    await watchRows(page);

    // The first chat opened loads the screen's code too: a warm-up, then rounds of both.
    await openChat(page, SHORT_PEER, 'Short', SHORT);
    await leaveChat(page);
    const opens = { short: [], long: [] };
    for (let round = 0; round < OPEN_ROUNDS; round += 1) {
      for (const [key, peer, label, count] of [
        ['short', SHORT_PEER, 'Short', SHORT],
        ['long', LONG_PEER, 'Long', LONG],
      ]) {
        await page.evaluate(() => window.__chatBench.drawn.clear());
        opens[key].push(await openChat(page, peer, label, count));
        await leaveChat(page);
      }
    }
    await page.evaluate(() => window.__chatBench.drawn.clear());
    await openChat(page, LONG_PEER, 'Long', LONG);
    // BENCH_PROFILE=1 prints the functions that took the most time while paging.
    const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const pages = await pageToOldest(page);
    if (cdp) printHotFunctions((await cdp.send('Profiler.stop')).profile);
    await leaveChat(page);
    const saved = await savedMessagesOf(page, longChannel);
    await context.close();

    const openShort = median(opens.short);
    const openLong = median(opens.long);
    const first = pages[0];
    const last = pages.at(-1);
    console.table({
      [`open the ${SHORT}-message chat (ms, median of ${OPEN_ROUNDS})`]: {
        value: ms(openShort),
        target: '',
      },
      [`open the ${LONG}-message chat (ms, median of ${OPEN_ROUNDS})`]: {
        value: ms(openLong),
        target: `at most 1.5x the ${SHORT}-message one`,
      },
      'first older page, all 20 rows (ms)': { value: ms(first.all), target: '' },
      [`page ${LONG / PAGE_SIZE}, all 20 rows (ms)`]: {
        value: ms(last.all),
        target: 'at most 1.5x the first',
      },
      'saved messages of the long chat': { value: saved, target: `${SAVED_CAP} (the cap)` },
    });
    console.log(
      `opening rounds (ms): 20: ${opens.short.map(ms).join(', ')}; 1000: ${opens.long.map(ms).join(', ')}`,
    );
    console.log(
      'older pages, from the request (ms): answer / all 20 rows drawn: ' +
        pages.map((one) => `${ms(one.answer)}/${ms(one.all)}`).join(', '),
    );
    console.log(`rows drawn after each older page: ${pages.map((one) => one.rows).join(', ')}`);
    const lastFive = median(pages.slice(-5).map((one) => one.all));
    const firstFive = median(pages.slice(0, 5).map((one) => one.all));
    console.log(
      `opening ${LONG} against ${SHORT} messages: ${(openLong / openShort).toFixed(2)}x; ` +
        `page ${LONG / PAGE_SIZE} against the first older page: ${(last.all / first.all).toFixed(2)}x ` +
        `(medians of the last and first five: ${(lastFive / firstFive).toFixed(2)}x) (targets: at most 1.5x)`,
    );
  } finally {
    await browser?.close();
    server?.close();
    devserver.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
