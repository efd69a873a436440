// The browser test pages (app/harness, `?harness=<name>`) belong to test builds only. This scans
// an exported web build for them: every file name and every text file of the output.
//   npm run build:web && PRODUCTION_WEB_BUILD=dist npx jest tests/build
// CI runs it on the production build before the browser journeys replace it with a test build.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';

const TEST_PAGE_MARKER = /harness/i;
const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map']);

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

/** The files of a web build that are, or carry, test-page code (paths relative to the build). */
export function findTestPageCode(buildDir: string): string[] {
  return filesUnder(buildDir)
    .filter(
      (path) =>
        TEST_PAGE_MARKER.test(relative(buildDir, path)) ||
        (TEXT_FILES.has(extname(path)) && TEST_PAGE_MARKER.test(readFileSync(path, 'utf8'))),
    )
    .map((path) => relative(buildDir, path))
    .sort();
}

describe('finding test-page code in a web build', () => {
  let build: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(build, path)), { recursive: true });
    writeFileSync(join(build, path), text);
  };
  beforeEach(() => {
    build = mkdtempSync(join(tmpdir(), 'kelo-web-build-'));
    write('index.html', '<script src="/_expo/static/js/web/index-1.js"></script>');
    write('_expo/static/js/web/index-1.js', "AppRegistry.runApplication('Kelo',{rootTag:e})");
    write('assets/font.ttf', 'binary');
  });
  afterEach(() => rmSync(build, { recursive: true, force: true }));

  it('passes a build without test pages', () => {
    expect(findTestPageCode(build)).toEqual([]);
  });

  it('reports a test-page chunk by its name and test-page code inside a bundle', () => {
    write('_expo/static/js/web/UiKitHarness-2.js', 'x');
    write('_expo/static/js/web/index-1.js', "r('KeloHarness',()=>u);get('harness')");
    expect(findTestPageCode(build)).toEqual([
      '_expo/static/js/web/UiKitHarness-2.js',
      '_expo/static/js/web/index-1.js',
    ]);
  });
});

const productionBuild = process.env.PRODUCTION_WEB_BUILD;
(productionBuild ? it : it.skip)('the production web build carries no test pages', () => {
  const dir = productionBuild as string;
  expect(existsSync(join(dir, 'index.html'))).toBe(true);
  expect(findTestPageCode(dir)).toEqual([]);
});
