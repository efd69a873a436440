// The post-export step that takes the shared chunk out of the first download and cuts it into
// the pieces each lazy chunk needs.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  deferSharedChunk,
  deferSharedChunkInBuild,
  piecesManifestOf,
  type SplitFor,
} from '../../scripts/lazySharedChunk';
import { parseModules, splitSharedChunk, type ScriptFile } from '../../scripts/sharedChunkPieces';
import { decodeMappings, encodeMappings, sliceSourceMap } from '../../scripts/sourceMapSlices';

const js = '/_expo/static/js/web';
const tag = (name: string) => `<script src="${js}/${name}" defer></script>`;
/**
 * Has the scripts at the end of the body and a single `</head>`, the two places the deferring step
 * edits.
 */
const page = (scripts: string) =>
  `<!DOCTYPE html>\n<html>\n  <head>\n    <title>Kelo</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  ${scripts}\n</body>\n</html>`;
const runtime = tag('__expo-metro-runtime-1a.js');
const common = tag('__common-2b.js');
const entry = tag('index-3c.js');
/**
 * Writes one module definition in the bundle's form: `define(101, '[]')` gives
 * `__d(function(g,r,i,a,m,e,d){},101,[]);`. `deps` is source text, either a list of ids or an
 * object whose `paths` maps an id imported on demand to the script that holds it.
 */
const define = (id: number, deps: string, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// The entry imports the map and chat chunks. Shared: 100 and 104 (map and chat), 101 (map), 102
// (chat, a template literal over two lines), 103 (nobody), and 30, which the map requires and
// the chat imports on demand from the screen chunk, with what it requires, 105. The screen chunk
// needs 100 too, but comes only after the chat's.
const files: Record<string, string> = {
  '__expo-metro-runtime-1a.js': 'var __BUNDLE_START_TIME__=0;!(function(){})();',
  'index-3c.js': [
    define(0, `{"0":1,"1":10,"2":20,"paths":{"10":"${js}/map-4d.js","20":"${js}/chat-5e.js"}}`),
    define(1, '[]'),
    '__r(0);',
  ].join('\n'),
  'map-4d.js': define(10, '[1,100,101,30]'),
  'chat-5e.js': [
    define(20, '[100,102,21]'),
    define(21, `{"0":30,"1":null,"paths":{"30":"${js}/screen-6f.js"}}`),
  ].join('\n'),
  'screen-6f.js': define(32, '[1,100]'),
  '__common-2b.js': [
    define(100, '[1,104]'),
    define(101, '[]'),
    define(102, '[]', 'return `two\nlines`'),
    define(103, '[100]'),
    define(104, '[]'),
    define(30, '[105,32]'),
    define(105, '[]'),
  ].join('\n'),
};
const script = (name: string): ScriptFile => ({ name, code: files[name] });
/**
 * Module 1 is defined in index-3c.js, which the page loads itself, so the requirements on 1 in
 * 100, 10 and 32 add nothing to any piece.
 */
const splitInput = {
  scriptsUrl: `${js}/`,
  pageScripts: [script('__expo-metro-runtime-1a.js'), script('index-3c.js')],
  lazyChunks: [script('map-4d.js'), script('chat-5e.js'), script('screen-6f.js')],
  sharedChunk: script('__common-2b.js'),
};

describe('cutting the shared chunk into pieces', () => {
  const { pieces, manifest, unneeded } = splitSharedChunk(splitInput);
  // The manifest lists pieces by their index, so this turns a chunk's indexes back into module
  // ids. The default sort compares ids as text and puts 30 after 105, which is why the expected
  // lists below go through `.sort()` as well.
  const modulesOf = (chunk: string) =>
    manifest.chunks[`${js}/${chunk}`].flatMap((index) => pieces[index].modules).sort();

  it('gives each lazy chunk the shared modules it can run into and no earlier chunk brought, and the ones nobody reaches', () => {
    // The map requires 100, 101 and 30 directly; 100 brings 104, and 30 brings 105. The 32 that 30
    // also requires belongs to the screen chunk, not to the shared one. 103 is there because no
    // module leads to it, and such modules go to every lazy chunk.
    expect(modulesOf('map-4d.js')).toEqual([100, 101, 103, 104, 105, 30].sort());
    // The chat imports 30 on demand: that is the screen chunk's, not the chat's.
    expect(modulesOf('chat-5e.js')).toEqual([100, 102, 103, 104].sort());
    // A chunk fetched for an import needs what the imported module needs; 100 and 104 came
    // with the chat, whose code is the only one that fetches it.
    expect(modulesOf('screen-6f.js')).toEqual([103, 105, 30].sort());
    // Modules that nothing reaches are also reported apart from the manifest, so a caller can see
    // what the shared chunk carries for no known user.
    expect(unneeded).toEqual([103]);
  });

  // Here the map fetches the screen chunk too, through 32 in its `paths`. The screen's list then
  // holds 100 and 104 again, which were left out above while the chat was its one fetcher.
  it('gives a chunk that two chunks fetch what neither of them surely brought', () => {
    const fetchedTwice = splitSharedChunk({
      ...splitInput,
      lazyChunks: splitInput.lazyChunks.map((chunk) =>
        chunk.name === 'map-4d.js'
          ? {
              ...chunk,
              code: define(
                10,
                `{"0":1,"1":100,"2":101,"3":30,"4":32,"paths":{"32":"${js}/screen-6f.js"}}`,
              ),
            }
          : chunk,
      ),
    });
    const screen = fetchedTwice.manifest.chunks[`${js}/screen-6f.js`];
    expect(screen.flatMap((index) => fetchedTwice.pieces[index].modules).sort()).toEqual(
      [100, 103, 104, 105, 30].sort(),
    );
  });

  it('puts each shared module in one piece, as written, the pieces named by content', () => {
    const all = pieces.flatMap((piece) => piece.modules).sort();
    // The seven ids appear once each across the pieces. A module in two pieces would be defined
    // twice, and one in none would be missing when it is required.
    expect(all).toEqual([100, 101, 102, 103, 104, 105, 30].sort());
    // The line break sits inside a template literal, so it is part of the value that module 102
    // returns. Cutting must copy the text exactly, not reprint or trim it.
    expect(pieces.find((piece) => piece.modules.includes(102))!.code).toContain('`two\nlines`');
    for (const piece of pieces) {
      // The name carries 32 hex digits taken from the content, so a piece whose code changes also
      // gets a new address.
      expect(piece.name).toMatch(/^__common-[0-9a-f]{32}\.js$/);
      expect(manifest.pieces).toContain(`${js}/${piece.name}`);
      // Each piece parses back to its own modules.
      expect(parseModules({ name: piece.name, code: piece.code }).map((m) => m.id)).toEqual(
        piece.modules,
      );
    }
    expect(new Set(pieces.map((piece) => piece.name)).size).toBe(pieces.length);
  });

  // 103 is loaded by three chunks, {100, 104} by the map and the chat, and 102 and 101 by one
  // each. {30, 105} has two chunks, the map and the screen, yet comes last because an import runs
  // 30. `late` holds indexes into `pieces`, so 4 means that fifth piece.
  it('orders the pieces by how many chunks load them, the ones an import runs last', () => {
    expect(pieces.map((piece) => piece.modules)).toEqual([
      [103],
      [100, 104],
      [102],
      [101],
      [30, 105],
    ]);
    expect(manifest.late).toEqual([4]);
  });

  it('merges a small piece into the smallest one its chunks all load, never one an import runs', () => {
    const merged = splitSharedChunk({ ...splitInput, minPieceBytes: 60 });
    // A definition here is about 40 bytes. 101 (map) and 102 (chat) join {100, 104} (map and
    // chat); 103, every chunk's, has no bigger piece to join; 30's piece stays apart, last, as
    // an import runs 30 as soon as it is defined.
    expect(merged.pieces.map((piece) => piece.modules)).toEqual([
      [103],
      [100, 101, 102, 104],
      [30, 105],
    ]);
    expect(merged.manifest.late).toEqual([2]);
    // Merging trades a few extra bytes for fewer requests: the chat now loads 101 and the map
    // loads 102, though neither needs it. The indexes refer to the merged list, so the late piece
    // moves from 4 to 2.
    expect(merged.manifest.chunks).toEqual({
      [`${js}/chat-5e.js`]: [0, 1],
      [`${js}/map-4d.js`]: [0, 1, 2],
      [`${js}/screen-6f.js`]: [0, 2],
    });
  });

  // Each row replaces the code of one file and keeps the others. The split must stop on a form it
  // does not understand, since a dependency it skipped would only show up as a missing module in
  // the browser.
  it.each([
    ['a dependency list that is not ids', { '__common-2b.js': define(100, '["x"]') }, /not an id/],
    ['dependencies of another shape', { '__common-2b.js': define(100, '"x"') }, /neither a list/],
    [
      'an unknown dependency key',
      { '__common-2b.js': define(100, '{"extra":1}') },
      /does not know/,
    ],
    ['a statement that is not a definition', { '__common-2b.js': 'init();' }, /not a module/],
    [
      'an import from a chunk the export lacks',
      { 'map-4d.js': define(10, `{"0":7,"paths":{"7":"${js}/gone.js"}}`) },
      /does not hold/,
    ],
    [
      'an import from the shared chunk itself',
      { 'map-4d.js': define(10, `{"0":7,"paths":{"7":"${js}/__common-2b.js"}}`) },
      /shared chunk itself/,
    ],
  ])('fails on %s', (_, changed, message) => {
    // Only the lazy chunks and the shared chunk pass through this override, so a row that names a
    // page script would change nothing.
    const input = (name: string) => ({
      name,
      code: (changed as Record<string, string>)[name] ?? files[name],
    });
    expect(() =>
      splitSharedChunk({
        ...splitInput,
        lazyChunks: splitInput.lazyChunks.map((chunk) => input(chunk.name)),
        sharedChunk: input('__common-2b.js'),
      }),
    ).toThrow(message);
  });
});

describe('deferring the shared chunk in index.html', () => {
  const manifest = {
    pieces: [`${js}/__common-9a.js`],
    chunks: { [`${js}/map-4d.js`]: [0] },
    late: [],
  };
  // A fixed manifest stands in for the real split, so these tests cover only the editing of the
  // page. Being a mock, it also records the arguments it is called with.
  const splitFor: SplitFor = jest.fn(() => manifest);

  it('moves the shared chunk from its script tag to a manifest of its pieces in the head, keeping the other scripts in order', () => {
    const result = deferSharedChunk(page(runtime + common + entry), ['__common-2b.js'], splitFor);
    expect(result).toEqual({
      changed: true,
      sharedChunk: `${js}/__common-2b.js`,
      manifest,
      html: expect.any(String),
    });
    // The split is told which scripts the page still loads.
    expect(splitFor).toHaveBeenCalledWith(`${js}/__common-2b.js`, [
      `${js}/__expo-metro-runtime-1a.js`,
      `${js}/index-3c.js`,
    ]);
    // Looks for a script tag and not just the name, because the manifest rightly mentions
    // `__common-9a.js` in the same page.
    expect(result.html).not.toContain('<script src="/_expo/static/js/web/__common');
    // The runtime and the entry now follow each other directly: the tag between them is gone and
    // their order is kept, which matters as deferred scripts run in page order.
    expect(result.html).toContain(`${runtime}${entry}`);
    // Only the text before `</head>` is searched, so a manifest written into the body would fail
    // here.
    expect(piecesManifestOf(result.html.slice(0, result.html.indexOf('</head>')))).toEqual(
      manifest,
    );
    // Running again on the result (its pieces are now the export's shared files) changes nothing.
    expect(deferSharedChunk(result.html, ['__common-9a.js'], splitFor)).toEqual({
      changed: false,
      html: result.html,
    });
  });

  it.each([
    ['no shared chunk in the export', page(runtime + entry), []],
    ['no shared chunk, whatever the page holds', '<p>not the export page</p>', []],
  ])('leaves the page as it is with %s', (_, html, files) => {
    // With no shared file in the export the page is not held to any shape, so even a bare
    // paragraph comes back as it was instead of raising an error.
    expect(deferSharedChunk(html, files, splitFor)).toEqual({ changed: false, html });
  });

  // Builds a page that has a manifest but still loads the shared chunk by its tag. That is neither
  // the state before the step nor the one after it, so it has to be refused.
  const withManifest = (html: string) =>
    html.replace(
      '</head>',
      `<script type="application/json" id="shared-chunk-pieces">{}</script></head>`,
    );
  // The export's file names and the page must agree on exactly one shared chunk before anything is
  // edited. For example, a page that loads `__common-2b.js` while the export holds
  // `__common-9z.js` fails, as the pieces would be cut from a file the page never used.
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
    ['a manifest and a tag', withManifest(page(common + entry)), ['__common-2b.js'], /1 manifests/],
  ])('fails when %s', (_, html, files, message) => {
    // The message is checked as well as the failure, so a row cannot pass because some other check
    // threw first.
    expect(() => deferSharedChunk(html, files, splitFor)).toThrow(message);
  });
});

describe('deferring the shared chunk of an exported build', () => {
  let build: string;
  // A function, not a constant, because `build` gets its value in `beforeEach`, after this line
  // has run.
  const scripts = () => join(build, js);
  const write = (path: string, text: string) => {
    // `join(build, path, '..')` is the folder that will hold the file. Paths that start with a
    // slash, as those under `js` do, still land inside `build`, because `join` does not restart at
    // the root as `resolve` would.
    mkdirSync(join(build, path, '..'), { recursive: true });
    writeFileSync(join(build, path), text);
  };
  // Each test gets its own temporary folder, since the step rewrites and removes files in place.
  beforeEach(() => {
    build = mkdtempSync(join(tmpdir(), 'kelo-shared-chunk-'));
  });
  afterEach(() => rmSync(build, { recursive: true, force: true }));

  it('writes the pieces with their source maps in place of the shared chunk, and the manifest into index.html', () => {
    for (const [name, code] of Object.entries(files)) write(`${js}/${name}`, code);
    // The shared chunk's map names one source per generated line (102 spans two lines).
    const sources = ['100.ts', '101.ts', '102.ts', '103.ts', '104.ts', '30.ts', '105.ts'];
    const sourceOfLine = [0, 1, 2, 2, 3, 4, 5, 6];
    write(
      `${js}/__common-2b.js.map`,
      JSON.stringify({
        version: 3,
        sources,
        names: [],
        mappings: encodeMappings(sourceOfLine.map((source, line) => [[0, source, line, 0]])),
      }),
    );
    write('index.html', page(runtime + common + entry));

    // A minimum of 0 bytes turns merging off, so 102 keeps a piece to itself and its source map
    // can be checked alone.
    const deferred = deferSharedChunkInBuild(build, { minPieceBytes: 0 })!;
    expect(deferred).toEqual({
      sharedChunk: `${js}/__common-2b.js`,
      pieces: expect.any(Array),
      unneeded: [103],
    });
    const html = readFileSync(join(build, 'index.html'), 'utf8');
    // The old name must be gone from the whole page, from the manifest as well as from the tags.
    expect(html).not.toContain('__common-2b');
    expect(piecesManifestOf(html)!.pieces).toEqual(deferred.pieces);

    const written = readdirSync(scripts()).filter((name) => name.startsWith('__common-'));
    // The folder must hold the pieces and their maps and no other `__common-` file, which also
    // proves that the original chunk and its map were removed. `slice(js.length + 1)` drops the
    // folder and the slash after it.
    expect(written.sort()).toEqual(
      deferred.pieces
        .flatMap((path) => [path.slice(js.length + 1), `${path.slice(js.length + 1)}.map`])
        .sort(),
    );
    // The piece of 102 maps its two lines to 102's source.
    const piece102 = deferred.pieces
      .map((path) => path.slice(js.length + 1))
      .find((name) => readFileSync(join(scripts(), name), 'utf8').includes(',102,'))!;
    // The comment has to name the piece's own map; the shared chunk's map no longer exists under
    // its old name.
    expect(readFileSync(join(scripts(), piece102), 'utf8')).toContain(
      `//# sourceMappingURL=${js}/${piece102}.map`,
    );
    const map = JSON.parse(readFileSync(join(scripts(), `${piece102}.map`), 'utf8'));
    expect(map.sources).toEqual(['102.ts']);
    expect(decodeMappings(map.mappings)).toEqual([[[0, 0, 2, 0]], [[0, 0, 3, 0]]]);

    // A second run finds nothing to do.
    expect(deferSharedChunkInBuild(build)).toBeNull();
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toBe(html);
  });

  it('leaves index.html untouched without a shared chunk', () => {
    write(`${js}/index-3c.js`, files['index-3c.js']);
    const html = page(runtime + entry);
    write('index.html', html);
    // Null means there was nothing to defer, which a caller can tell apart from the object
    // returned after a split.
    expect(deferSharedChunkInBuild(build)).toBeNull();
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toBe(html);
  });
});

describe('slicing a source map', () => {
  it('keeps the cut ranges’ mappings, moved to the start of their new lines, with the sources they use', () => {
    // Line 0: columns 0 and 10 from a.ts and b.ts; line 1: column 4 from c.ts.
    const map = {
      version: 3,
      sources: ['a.ts', 'b.ts', 'c.ts'],
      names: ['x', 'y'],
      mappings: encodeMappings([
        [
          [0, 0, 0, 0],
          [10, 1, 5, 2, 1],
        ],
        [[4, 2, 1, 0, 0]],
      ]),
    };
    // Checks that decoding undoes encoding. The expectation further down is itself written with
    // `encodeMappings`, so it is only worth something if the two agree.
    expect(decodeMappings(map.mappings)).toEqual([
      [
        [0, 0, 0, 0],
        [10, 1, 5, 2, 1],
      ],
      [[4, 2, 1, 0, 0]],
    ]);
    // Each range starts a new generated line, in the order given and not in the order of the map.
    // The first keeps column 4, as it starts at column 0; the second starts at column 10, so its
    // mapping moves from 10 to 0. The mapping to a.ts lies before that cut and is dropped.
    const sliced = sliceSourceMap(map, [
      { startLine: 1, startColumn: 0, endLine: 1, endColumn: 20 },
      { startLine: 0, startColumn: 10, endLine: 0, endColumn: 30 },
    ]);
    // Sources are renumbered by first use: c.ts goes from 2 to 0, b.ts stays 1, and a.ts
    // disappears because no kept mapping points to it.
    expect(sliced).toEqual({
      version: 3,
      sources: ['c.ts', 'b.ts'],
      names: ['x', 'y'],
      mappings: encodeMappings([[[4, 0, 1, 0, 0]], [[0, 1, 5, 2, 1]]]),
    });
  });
});
