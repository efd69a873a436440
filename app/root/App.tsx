import { type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

// The gate from its own module: the account feature's index holds the signed-in screens
// (settings) too.
import { withAuth } from '../account/auth/withAuth';
import {
  registrationHandlersMaker,
  registrationLocationServices,
  registrationOperationsMaker,
} from '../account/registration/deferredServices';
import { laterStepViews } from '../account/signIn/laterSteps';
import { setChatKeys } from '../chat/chatKeys';
import { withFonts } from '../ui/fonts';
import { registerChatKeySetup } from '../core/config/storageUtils';
import { graphQLClientMaker } from '../core/graphql/clientMaker';
import { whenFirstScreenDrawn } from '../core/startup/firstScreen';
import { mayHoldStoredUser } from '../platform/identity';
import { withBranch } from './deepLinks/withBranch';
import { createLazyScreen } from './lazyScreen';
import { loadLaterStepViews } from './loadLaterStepViews';
import { loadSignedInApp } from './loadSignedInApp';
import { withStore } from './withStore';

// Core's backend switch moves the chat keys too; it learns the chat feature's switch here.
registerChatKeySetup(setChatKeys);

/** The signed-in app, loaded when the gate first lets a user in (behind the loader). */
const SignedInApp = createLazyScreen(
  async () => (await loadSignedInApp()).SignedInApp,
  'signed-in-app-loader',
);

// The signed-in app's code brings what the gate and the sign-up steps use of the client library
// and the map; asking for one of them loads it. The views of the steps after the phone come on
// their own, so a returning user's start does not fetch them.
for (const value of [graphQLClientMaker, registrationOperationsMaker, registrationLocationServices])
  value.setLoader(loadSignedInApp);
laterStepViews.setLoader(loadLaterStepViews);
registrationHandlersMaker.setLoader(loadLaterStepViews);

// A returning user is likely let in: the signed-in app is fetched beside the identity library.
if (mayHoldStoredUser()) loadSignedInApp().catch(() => undefined);

// Once a sign-up or sign-in step has drawn, the later steps' views and the signed-in app's code
// are fetched, so neither the next step nor signing in waits for them; a failed fetch is tried
// again when its code is needed.
whenFirstScreenDrawn(() => {
  laterStepViews.get().catch(() => undefined);
  loadSignedInApp().catch(() => undefined);
});

// Without first metrics the provider draws nothing until the platform reports insets.
const windowMetrics = () =>
  initialWindowMetrics ?? {
    frame: { x: 0, y: 0, ...Dimensions.get('window') },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

/** The device's safe-area insets for every frame below, the gate's spinners included. */
function withSafeAreaProvider<P extends object>(Component: ComponentType<P>) {
  function WithSafeAreaProvider(props: P) {
    return (
      <SafeAreaProvider initialMetrics={windowMetrics()}>
        <Component {...props} />
      </SafeAreaProvider>
    );
  }
  return WithSafeAreaProvider;
}

/**
 * The registered root: the fonts, then the start-up wrappers around the signed-in app,
 * outermost first. A wrapper may use only the contexts of the wrappers outside it, so the order
 * is fixed: the sign-in gate (`withAuth`) takes the link keys from `withBranch` and the store
 * from `withStore`; inside the gate, the signed-in app (`signedInApp.tsx`: the guided tour,
 * whose targets are all signed-in screens, `withPubnub`, which needs the signed-in user that the
 * gate puts into the store, and `AppRoot`) is loaded on its own. The providers that live as
 * long as the signed-in app follow in `AppProvidersWrapper`.
 */
export const App = withSafeAreaProvider(withFonts(withBranch(withStore(withAuth(SignedInApp)))));

export default App;
