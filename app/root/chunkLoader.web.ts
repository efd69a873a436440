// In a browser every `import()` (the signed-in app, the identity library, the map) fetches its
// chunk through the loader that Expo's start-up effects install (`__loadBundleAsync`). The entry
// imports `expo` for them itself, first, instead of relying on a library of the first download
// to happen to import it.
import 'expo';
