// Bundles the app for Android and iOS (Hermes bytecode, as the phone builds ship it) into a
// throwaway folder and checks what went in: the bundle fails outright when a native-only
// import does not resolve, and this script fails when a web-only module leaked into a phone
// bundle or a native-only one is missing. Prints each bundle's size and how long it took.
//   node scripts/native-bundles.mjs [android] [ios]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Modules that exist for the browser build only.
const WEB_ONLY = [
  /(^|\/)node_modules\/(leaflet|react-leaflet|@react-leaflet\/[^/]+|react-dom|react-native-web)\//,
  /(^|\/)app\/.*\.web\.(ts|tsx|js)$/,
];
// Native-only modules the phone app must carry.
const NATIVE_ONLY = ['react-native-maps', 'expo-notifications', 'expo-secure-store', 'pubnub'];

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

let failed = false;
for (const platform of platforms) {
  const out = mkdtempSync(join(tmpdir(), `kelo-${platform}-`));
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', '--clear'],
    { env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) {
    console.error(`${platform}: the bundle failed after ${seconds} s`);
    console.error((result.stderr || result.stdout).split('\n').slice(0, 60).join('\n'));
    failed = true;
    rmSync(out, { recursive: true, force: true });
    continue;
  }
  const files = filesUnder(out);
  const bundles = files.filter((path) => /\.(hbc|js)$/.test(path));
  const sources = files
    .filter((path) => path.endsWith('.map'))
    .flatMap((path) => JSON.parse(readFileSync(path, 'utf8')).sources ?? []);
  const leaked = sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
  const missing = NATIVE_ONLY.filter(
    (name) => !sources.some((source) => source.includes(`node_modules/${name}/`)),
  );
  const size = bundles.reduce((sum, path) => sum + statSync(path).size, 0);
  const kind = bundles.every((path) => path.endsWith('.hbc')) ? 'Hermes bytecode' : 'JavaScript';
  console.log(
    `${platform}: ${bundles.length} bundle(s), ${kb(size)} ${kind}, ${sources.length} modules, ${seconds} s`,
  );
  if (leaked.length) {
    console.error(
      `${platform}: web-only modules in the bundle:\n  ${[...new Set(leaked)].slice(0, 20).join('\n  ')}`,
    );
    failed = true;
  }
  if (missing.length) {
    console.error(`${platform}: native modules missing from the bundle: ${missing.join(', ')}`);
    failed = true;
  }
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
