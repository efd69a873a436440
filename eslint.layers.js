// The layers of app/ as lint zones: each zone names a folder (`target`) that may not import from
// another (`from`), apart from the `except` paths (relative to `from`).
//
//   platform  imports nothing of the app
//   core      imports only platform
//   ui        imports core and platform
//   features  import core, ui, platform, and another feature only through its index.ts, or
//             its eager.ts: the part the signed-in app's always-loaded code takes (its frame,
//             providers and the Map tab), so that code does not carry what only lazy screens use
//   root      may import anything; nothing in app/ imports root (only the entry, index.ts)

const FEATURES = ['account', 'map', 'profiles', 'connections', 'chat', 'posts'];

const zone = (target, from, except, message) => ({
  target: `./app/${target}`,
  from: `./app/${from}`,
  ...(except.length > 0 && { except }),
  message,
});

const layerZones = [
  zone('platform', '', ['./platform'], 'Platform imports nothing of the app.'),
  zone('core', '', ['./core', './platform'], 'Core imports only platform.'),
  zone('ui', '', ['./ui', './core', './platform'], 'UI imports only core and platform.'),
  ...FEATURES.flatMap((feature) => [
    ...FEATURES.filter((other) => other !== feature).map((other) =>
      zone(
        feature,
        other,
        ['./index.ts', './eager.ts'],
        `Another feature is imported only through its index.ts or eager.ts (app/${other}).`,
      ),
    ),
    zone(feature, 'root', [], 'Only the entry imports the composition root.'),
    zone(feature, 'harness', [], 'The product does not import the test pages.'),
  ]),
  zone('harness', 'root', [], 'Only the entry imports the composition root.'),
];

module.exports = { FEATURES, layerZones };
