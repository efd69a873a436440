// Devserver load check: 200 concurrent profile reads on their own, then the same reads while
// 50 sign-ups hash their passwords, against a devserver in its own process (as `npm start`
// runs it). Prints p50 and p99 of each kind, and of a small probe request sent every 20 ms
// during the mixed phase: the probe's wait is how long any request waits on another's work,
// and stays under 200 ms when hashing runs off the server's main thread.
// Run with `npm run bench:devserver`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const READS = Number(process.env.BENCH_READS ?? 200);
const SIGN_UPS = Number(process.env.BENCH_SIGN_UPS ?? 50);
const WAIT_BUDGET_MS = 200;
const PROBE_EVERY_MS = 20;

type DevServer = { url: string };

async function idp(server: DevServer, operation: string, params: unknown) {
  const response = await fetch(`${server.url}/cognito-idp/`, {
    method: 'POST',
    headers: { 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify(params),
  });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${operation}: ${String(body.message)}`);
  return body;
}

/** The devserver as its own process, on a free port, with the seed in memory. */
async function startServerProcess() {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, '..', 'devserver', 'main.ts'),
      '--port',
      '0',
      '--db',
      ':memory:',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`devserver exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/[^\s]+)/.exec(chunk.toString());
      if (match) resolve(match[1]);
    });
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function signedInReader(server: DevServer) {
  const phone = '+16055590000';
  await idp(server, 'SignUp', { Username: phone, Password: 'bench-password-1' });
  const { Session } = await idp(server, 'InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    AuthParameters: { USERNAME: phone },
  });
  const outbox = (await (
    await fetch(`${server.url}/_dev/sms?to=${encodeURIComponent(phone)}`)
  ).json()) as { messages: { code: string | null }[] };
  const { AuthenticationResult } = await idp(server, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    Session,
    ChallengeResponses: { USERNAME: phone, ANSWER: outbox.messages.at(-1)?.code },
  });
  return (AuthenticationResult as { AccessToken: string }).AccessToken;
}

const READ = `query ($id: ID!) { getProfile(id: $id) { id name title company tags currentGeopoint { lat lon } } }`;
/** A seeded person (the seed's ids are fixed). */
const SEEDED_ID = '00000000-0000-4000-8000-000000000001';

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
const line = (label: string, values: number[]) =>
  `${label.padEnd(30)} n=${String(values.length).padStart(3)}  p50 ${ms(percentile(values, 50))}  p99 ${ms(
    percentile(values, 99),
  )}  max ${ms(Math.max(...values))}`;

async function main() {
  const server = await startServerProcess();
  try {
    const token = await signedInReader(server);
    const read = async () => {
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ query: READ, variables: { id: SEEDED_ID } }),
      });
      if (!response.ok) throw new Error(`read: ${response.status}`);
      await response.json();
    };
    const signUp = (n: number) =>
      idp(server, 'SignUp', {
        Username: `+1605558${String(n).padStart(4, '0')}`,
        Password: `bench-password-${n}`,
      });
    const probe = () => fetch(`${server.url}/_dev/sms?to=none`).then((response) => response.json());

    // Warm-up, so the first phase does not measure start-up.
    for (let round = 0; round < 3; round += 1)
      await Promise.all(Array.from({ length: READS }, read));

    const alone = await Promise.all(Array.from({ length: READS }, () => timed(read)));

    const probes: Promise<number>[] = [];
    const prober = setInterval(() => probes.push(timed(probe)), PROBE_EVERY_MS);
    const [signUps, reads] = await Promise.all([
      Promise.all(Array.from({ length: SIGN_UPS }, (_, n) => timed(() => signUp(n)))),
      Promise.all(Array.from({ length: READS }, () => timed(read))),
    ]);
    clearInterval(prober);
    const waits = await Promise.all(probes);

    console.log(line('profile reads, alone', alone));
    console.log(line('profile reads, with sign-ups', reads));
    console.log(line('sign-ups', signUps));
    console.log(line('probe during sign-ups', waits));
    const longest = Math.max(...waits);
    console.log(
      `longest wait of a probe: ${longest.toFixed(1)} ms (budget ${WAIT_BUDGET_MS} ms): ${
        longest < WAIT_BUDGET_MS ? 'within' : 'OVER'
      }`,
    );
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
