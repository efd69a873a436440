// The post-export step that takes the shared chunk out of the first download.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk, deferSharedChunkInBuild } from '../../scripts/lazySharedChunk';

const js = '/_expo/static/js/web';
const tag = (name: string) => `<script src="${js}/${name}" defer></script>`;
const page = (scripts: string) =>
  `<!DOCTYPE html>\n<html>\n  <head>\n    <title>Kelo</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  ${scripts}\n</body>\n</html>`;
const runtime = tag('__expo-metro-runtime-1a.js');
const common = tag('__common-2b.js');
const entry = tag('index-3c.js');
const meta = `<meta name="shared-chunk" content="${js}/__common-2b.js" />`;

describe('deferring the shared chunk in index.html', () => {
  it('moves the shared chunk from its script tag to a marker in the head, keeping the other scripts in order', () => {
    const result = deferSharedChunk(page(runtime + common + entry), ['__common-2b.js']);
    expect(result).toEqual({
      changed: true,
      sharedChunk: `${js}/__common-2b.js`,
      html: expect.any(String),
    });
    expect(result.html).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(result.html).toContain(`${runtime}${entry}`);
    const head = result.html.slice(0, result.html.indexOf('</head>'));
    expect(head).toContain(meta);
    // Running again on the result changes nothing.
    expect(deferSharedChunk(result.html, ['__common-2b.js'])).toEqual({
      changed: false,
      html: result.html,
    });
  });

  it.each([
    ['no shared chunk in the export', page(runtime + entry), []],
    ['no shared chunk, whatever the page holds', '<p>not the export page</p>', []],
  ])('leaves the page as it is with %s', (_, html, files) => {
    expect(deferSharedChunk(html, files)).toEqual({ changed: false, html });
  });

  it.each([
    ['the page does not load it', page(runtime + entry), ['__common-2b.js'], /one script tag/],
    ['the page loads it twice', page(common + entry + common), ['__common-2b.js'], /found 2 tags/],
    [
      'the page loads another one',
      page(common + entry),
      ['__common-9z.js'],
      /loads the shared chunk __common-2b/,
    ],
    [
      'the export holds two',
      page(common + entry),
      ['__common-2b.js', '__common-9z.js'],
      /expected one shared chunk/,
    ],
    ['the page has no head', `<body>${common}${entry}</body>`, ['__common-2b.js'], /one <\/head>/],
    [
      'a marker and a tag',
      page(common + entry).replace('</head>', `${meta}</head>`),
      ['__common-2b.js'],
      /1 markers/,
    ],
  ])('fails when %s', (_, html, files, message) => {
    expect(() => deferSharedChunk(html, files)).toThrow(message);
  });
});

describe('deferring the shared chunk of an exported build', () => {
  let build: string;
  const write = (path: string, text: string) => {
    mkdirSync(join(build, path, '..'), { recursive: true });
    writeFileSync(join(build, path), text);
  };
  beforeEach(() => {
    build = mkdtempSync(join(tmpdir(), 'kelo-shared-chunk-'));
    write(`${js}/index-3c.js`, '');
  });
  afterEach(() => rmSync(build, { recursive: true, force: true }));

  it('rewrites index.html when the export holds a shared chunk', () => {
    write(`${js}/__common-2b.js`, '');
    write('index.html', page(runtime + common + entry));
    expect(deferSharedChunkInBuild(build)).toBe(`${js}/__common-2b.js`);
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toContain(meta);
  });

  it('leaves index.html untouched without one', () => {
    const html = page(runtime + entry);
    write('index.html', html);
    expect(deferSharedChunkInBuild(build)).toBeNull();
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toBe(html);
  });
});
