// Shared set-up for the app's unit and component tests.
// AsyncStorage has no native module under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform modules that send to outside services answer from their shared fakes, so no
// unit test reaches the network; a module's own tests unmock it.
jest.mock('./app/platform/crashReporter', () =>
  jest.requireActual('./app/platform/crashReporter/testing'),
);
jest.mock('./app/platform/analytics', () => jest.requireActual('./app/platform/analytics/testing'));
jest.mock('./app/platform/linkPreview', () =>
  jest.requireActual('./app/platform/linkPreview/testing'),
);
jest.mock('./app/platform/objectStorage', () =>
  jest.requireActual('./app/platform/objectStorage/testing'),
);
jest.mock('./app/platform/partnerProfile', () =>
  jest.requireActual('./app/platform/partnerProfile/testing'),
);
jest.mock('./app/platform/deepLinks', () => jest.requireActual('./app/platform/deepLinks/testing'));
jest.mock('./app/platform/geocoding', () => jest.requireActual('./app/platform/geocoding/testing'));
// The device position: granted, with no fix until a test emits one (`fakeLocation`).
jest.mock('./app/platform/location', () => jest.requireActual('./app/platform/location/testing'));
// The native web view has no module under Jest; its fake shows the page address.
jest.mock('./app/platform/webView', () => jest.requireActual('./app/platform/webView/testing'));
jest.mock('./app/platform/places', () => jest.requireActual('./app/platform/places/testing'));
jest.mock('./app/platform/video', () => jest.requireActual('./app/platform/video/testing'));
// The real-time client is the scripted fake (`createdClients` holds every client made).
jest.mock('./app/platform/realtime', () => jest.requireActual('./app/platform/realtime/testing'));
// Maps have no native module under Jest: a fake map with a camera (`fakeMap`) stands in.
jest.mock('./app/platform/map', () => jest.requireActual('./app/platform/map/testing'));
