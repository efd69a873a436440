// Feed benchmark. Starts a devserver of its own (empty), writes 500 posts by one author through
// POST /_dev/posts, serves a web build (built here against that devserver unless BENCH_DIST
// names one built against BENCH_DEVSERVER_PORT) and, in headless Chromium, signs a new user in,
// opens the Posts tab and scrolls the feed to its end with the mouse wheel. It prints:
// - the feed pages asked from the moment the Posts tab opens, by offset (target: the 25 pages
//   of posts, each offset once, and one more ask from 500 that finds the end);
// - the most post cards mounted at once (budget 60);
// - the JS heap after the end of the feed against after the first 20 posts (at most 2x);
// - the frames over 50 ms while scrolling and the longest (budget: none over 100 ms).
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

/**
 * Sets how many posts are written, and through that the page budget and the heap label in the
 * report: 500 posts in pages of 20 give a budget of 25.
 */
const POSTS = Number(process.env.BENCH_POSTS ?? 500);
/**
 * Has to match the number of posts the app asks for at a time, because an answer shorter than this
 * is what lets the scroll loop stop.
 */
const PAGE_SIZE = 20;
const DEVSERVER_PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 8790);
const DEVSERVER = `http://127.0.0.1:${DEVSERVER_PORT}`;
const CLIENT_ID = 'localclient01';
/**
 * Serves both as the author's profile location and as the browser's geolocation, so the reader
 * stands where the author lives.
 */
const HOME = { latitude: 44.6714, longitude: -103.8521 };
const VIEWER = { phone: '+17275550181', givenName: 'Bench', familyName: 'Reader' };
const AUTHOR = { phone: '+17275550182', givenName: 'Bench', familyName: 'Writer' };
const BODY =
  'Farmers market on the square this Saturday, 8 to noon. ' +
  'Fresh bread, honey, early tomatoes and a string band by the fountain.';

/**
 * Exports the app into a new temporary directory and returns its path. Expo writes EXPO_PUBLIC_
 * values into the bundle at build time, so a build is tied to the devserver port it was made with;
 * BENCH_DIST has to name one made for the same port.
 */
const buildWebApp = () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kelo-bench-feed-'));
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
  // The status is null when npx could not start or was killed by a signal, and this comparison
  // catches that as well as a failing exit code.
  if (result.status !== 0) throw new Error('web export failed');
  return outDir;
};

/**
 * The `|| true` keeps execSync from throwing when no chromium is on the path; main then passes
 * undefined and leaves the choice of browser to Playwright.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { encoding: 'utf8' }).trim();

/**
 * Starts the server with a path relative to the working directory, so the benchmark has to run
 * from the project root. It then polls up to 100 times, 100 ms apart, which allows at least ten
 * seconds.
 */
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
  // The caller has no handle on the child until this function returns, so its own cleanup could
  // not stop it.
  child.kill();
  throw new Error('the devserver did not come up');
}

/**
 * Turns any status outside 200 to 299 into an error that carries the answer's text. A GraphQL
 * error delivered with a 200 passes through, so callers of /graphql check `errors` themselves.
 */
async function call(path, init) {
  const answer = await fetch(`${DEVSERVER}${path}`, init);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/**
 * The user pool has one endpoint for its operations; the X-Amz-Target header, not the path, picks
 * which one runs.
 */
const userPool = (operation, body) =>
  call('/cognito-idp/', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });

/**
 * The number has to be encoded, because a bare "+" in a query string reads as a space.
 */
const smsTo = async (phone) => (await call(`/_dev/sms?to=${encodeURIComponent(phone)}`)).messages;

/** The newest code sent to `phone` after its first `after` messages. */
async function codeFor(phone, after) {
  // `after` is a count the caller took before asking for the code. With 2 messages already there,
  // slice(2) looks from the third on, so an older code for the same phone is not picked up.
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

/** An identity user whose sign-up is finished, so the phone sign-in lets it in. */
const signUp = ({ phone, givenName, familyName }) =>
  userPool('SignUp', {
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

/** The author: signed up and signed in through the API, with a profile at home. */
async function createAuthor() {
  await signUp(AUTHOR);
  // Counted after the sign-up and before InitiateAuth, so a message caused by the sign-up is not
  // taken for the sign-in code.
  const sent = (await smsTo(AUTHOR.phone)).length;
  const challenge = await userPool('InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: CLIENT_ID,
    AuthParameters: { USERNAME: AUTHOR.phone },
  });
  // The Session from the challenge ties this answer to that sign-in attempt.
  const answered = await userPool('RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: CLIENT_ID,
    Session: challenge.Session,
    ChallengeResponses: { USERNAME: AUTHOR.phone, ANSWER: await codeFor(AUTHOR.phone, sent) },
  });
  const created = await call('/graphql', {
    method: 'POST',
    headers: {
      Authorization: answered.AuthenticationResult.AccessToken,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      query: 'mutation ($input: CreateProfileInput!) { createProfile(input: $input) { id } }',
      variables: {
        input: {
          firstName: AUTHOR.givenName,
          lastName: AUTHOR.familyName,
          profileLocation: {
            address: { city: 'Belle Fourche', state: 'SD', country: 'US' },
            geopoint: { lat: HOME.latitude, lon: HOME.longitude },
            type: 'Primary',
          },
        },
      },
    }),
  });
  // GraphQL can report a failure inside a successful HTTP answer, which `call` does not notice.
  if (created.errors?.length) throw new Error(created.errors[0].message);
  return created.data.createProfile.id;
}

/**
 * Used both by a Playwright locator and by querySelectorAll inside the page, so it has to stay
 * plain CSS.
 */
const cards = '[data-testid^="post-item-"]';

/** Heap in use after a full collection, in MB. */
async function heapAfterCollection(cdp) {
  // A second pass can free objects that the first one left waiting on finalizers, which makes the
  // two heap readings easier to compare.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Signs the reader in through the app's own screens, takes the heap baseline, scrolls to the end
 * and returns raw numbers for main to report. If a step throws, the context is left for main's
 * browser.close() to end.
 */
async function measureFeed(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HOME,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  // The feed pages the page asks, from the moment the Posts tab opens.
  const asked = [];
  /** offset -> posts in its answer */
  const answered = new Map();
  // Off during sign-in, so feed queries sent before the tab opens stay out of the report;
  // `pending` and `lastPageLength` follow them all the same.
  let counting = false;
  let pending = 0;
  // -1 stands for no readable answer and is kept apart from 0, an empty page, which marks the end
  // of the feed.
  let lastPageLength = -1;
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? (request.postDataJSON?.() ?? null) : null;
    if (body?.operationName !== 'getPosts') return;
    pending += 1;
    // A query without an offset counts as the first page, 0. Repeats stay in this list, while
    // `answered` keeps the latest answer for an offset.
    if (counting) asked.push(body.variables?.pagination?.from ?? 0);
  });
  // Lowers `pending` after the body has been read. Done earlier, the scroll loop could see nothing
  // pending while `lastPageLength` still belonged to the page before.
  const settled = async (response) => {
    const body = response.request().postDataJSON?.() ?? null;
    if (body?.operationName !== 'getPosts') return;
    try {
      const answer = await response.json();
      lastPageLength = answer?.data?.getPostsFeed?.v4?.posts?.length ?? -1;
      if (counting) answered.set(body.variables?.pagination?.from ?? 0, lastPageLength);
    } catch {
      lastPageLength = -1;
    }
    pending -= 1;
  };
  page.on('response', (response) => void settled(response));
  // A request that fails without a response does not reach `settled`; without this, `pending`
  // would stay above zero and the loop would run into its time limit.
  page.on('requestfailed', (request) => {
    if (request.postDataJSON?.()?.operationName === 'getPosts') pending -= 1;
  });

  await page.goto(`${base}/`);
  const sent = (await smsTo(VIEWER.phone)).length;
  const field = page.getByTestId('phone-input');
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.click();
  // Drops the "+1", since the field is given the ten national digits.
  await page.keyboard.type(VIEWER.phone.slice(2));
  await page.getByTestId('phone-next-button').click();
  await page.getByText('Verification Code').waitFor({ timeout: 20000 });
  const code = await codeFor(VIEWER.phone, sent);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  const postsTab = page.getByRole('tab', { name: 'Posts' });
  await postsTab.waitFor({ state: 'visible', timeout: 40000 });

  // Switched on before the click, or the query for offset 0 could go out uncounted.
  counting = true;
  await postsTab.click();
  await page.locator(cards).first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(1500);
  const heapAt20 = await heapAfterCollection(cdp);

  // Cards mounted and long frames, watched inside the page while it scrolls.
  await page.evaluate((selector) => {
    // Kept on `window` because a later evaluate call has to read it, and functions run in the page
    // cannot close over variables of this script; the selector is passed in for the same reason.
    const watch = { mostCards: 0, frames: [], gaps: [], running: true };
    window.__feedBench = watch;
    // These entries report frames of 50 ms or more, so no threshold is applied to them. Browsers
    // without them fall back to the gaps measured below.
    if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
      const observer = new PerformanceObserver((list) => {
        if (watch.running) for (const entry of list.getEntries()) watch.frames.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame' });
      watch.observer = observer;
      watch.loaf = true;
    }
    let last = performance.now();
    const frame = (now) => {
      if (!watch.running) return;
      watch.mostCards = Math.max(watch.mostCards, document.querySelectorAll(selector).length);
      // The fallback measure: callbacks at 100 ms and 180 ms record a gap of 80, while 100 and 150
      // record nothing.
      if (now - last > 50) watch.gaps.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, cards);

  const list = page.getByTestId('posts-list');
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atBottom = () =>
    list.evaluate((node) => {
      // The test id may sit on the scrolling node or on a wrapper around it. The 2 px allowance
      // below covers fractional scroll positions.
      const scroller = node.scrollHeight > node.clientHeight ? node : node.firstElementChild;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
  const startedAt = Date.now();
  let quietSince = 0;
  for (;;) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    if (Date.now() - startedAt > 300000) throw new Error('the feed did not reach its end');
    // New posts move the bottom away, so the quiet period starts over whenever a page is in flight
    // or there is more to scroll.
    if (pending > 0 || !(await atBottom())) {
      quietSince = 0;
      continue;
    }
    // At the bottom with nothing asked: the end once the last answer was short and it stays so.
    if (lastPageLength >= 0 && lastPageLength < PAGE_SIZE) {
      // `||=` keeps the first quiet moment, so the 1,500 ms run from there and not from the latest
      // pass.
      quietSince ||= Date.now();
      if (Date.now() - quietSince > 1500) break;
    }
  }
  // Includes the closing quiet period of about 1.5 s.
  const scrollSeconds = (Date.now() - startedAt) / 1000;
  const watched = await page.evaluate(() => {
    const watch = window.__feedBench;
    watch.running = false;
    watch.observer?.disconnect();
    return {
      mostCards: watch.mostCards,
      frames: watch.frames,
      gaps: watch.gaps,
      loaf: !!watch.loaf,
    };
  });
  await page.waitForTimeout(1000);
  const heapAtEnd = await heapAfterCollection(cdp);
  await context.close();
  return { asked, answered, watched, heapAt20, heapAtEnd, scrollSeconds };
}

async function main() {
  const devserver = await startDevserver();
  let server;
  let browser;
  try {
    const authorId = await createAuthor();
    await signUp(VIEWER);
    await call('/_dev/posts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ authorId, body: BODY, count: POSTS }),
    });
    const dist = process.env.BENCH_DIST ?? buildWebApp();
    server = await startStaticServer({ root: dist });
    browser = await chromium.launch({
      executablePath: chromiumPath || undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const base = `http://127.0.0.1:${server.address().port}`;
    const { asked, answered, watched, heapAt20, heapAtEnd, scrollSeconds } = await measureFeed(
      browser,
      base,
    );

    // The comparator matters: the default sort compares text and would put 100 before 20.
    const offsets = [...new Set(asked)].sort((a, b) => a - b);
    // If the page asks 0, 20, 20, 40, the offsets are 0, 20, 40 and the repeated list is 20.
    const repeated = offsets.filter((offset) => asked.filter((o) => o === offset).length > 1);
    const withPosts = offsets.filter((offset) => (answered.get(offset) ?? 0) > 0);
    // Exactly 0, so an offset with an unreadable answer (-1) or none counts neither as an end nor
    // as a page with posts.
    const ends = offsets.filter((offset) => answered.get(offset) === 0);
    const frames = watched.loaf ? watched.frames : watched.gaps;
    // Math.max of no values is -Infinity, so a run without long frames reports 0.
    const longest = frames.length ? Math.max(...frames) : 0;
    console.table({
      'feed pages asked': { value: asked.length, budget: '' },
      'feed pages with posts': {
        value: withPosts.length,
        budget: `${Math.ceil(POSTS / PAGE_SIZE)}, each offset once`,
      },
      'most cards mounted at once': { value: watched.mostCards, budget: 'at most 60' },
      'JS heap after 20 posts (MB)': { value: Math.round(heapAt20 * 10) / 10, budget: '' },
      [`JS heap after ${POSTS} posts (MB)`]: {
        value: Math.round(heapAtEnd * 10) / 10,
        budget: 'at most 2x after 20',
      },
      'frames over 50 ms while scrolling': { value: frames.length, budget: '' },
      'longest frame (ms)': { value: Math.round(longest), budget: 'at most 100' },
    });
    console.log(
      `pages asked by offset: ${offsets.join(', ')}` +
        (repeated.length ? ` (asked more than once: ${repeated.join(', ')})` : ' (each once)') +
        (ends.length ? `; the end of the feed found from ${ends.join(', ')}` : ''),
    );
    console.log(
      `heap after ${POSTS} against after 20 posts: ${(heapAtEnd / heapAt20).toFixed(2)}x (target: at most 2x)`,
    );
    console.log(
      `frames over 50 ms while scrolling (${watched.loaf ? 'long animation frames' : 'frame gaps'}, ` +
        `${scrollSeconds.toFixed(1)} s): ${frames.length}, longest ${Math.round(longest)} ms ` +
        '(budget: none over 100 ms)',
    );
  } finally {
    // A failure before the launch leaves `browser` and `server` undefined, while the devserver is
    // already running at that point and has to be stopped.
    await browser?.close();
    server?.close();
    devserver.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
