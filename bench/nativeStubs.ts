// For benchmarks that run app modules under Node: the device modules (React Native and the
// Expo packages) are replaced by an inert stand-in, as nothing measured here reaches them.
// Import it before any app module.
import Module from 'node:module';

const NATIVE = /^(react-native($|\/)|expo($|-|\/)|@expo\/|@react-native)/;

const inert: unknown = new Proxy(function inertModule() {}, {
  get: (_target, key) =>
    key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : inert,
  apply: () => inert,
  construct: () => inert as object,
});

const loader = Module as unknown as {
  _load: (request: string, parent: unknown, isMain: boolean) => unknown;
};
const load = loader._load;
loader._load = function loadWithoutNative(request, parent, isMain) {
  if (NATIVE.test(request)) return inert;
  return load.call(this, request, parent, isMain);
};
