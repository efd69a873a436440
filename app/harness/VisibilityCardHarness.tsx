/*
 * Runs the visibility card for a made-up signed-in user, with no server behind it. Profile updates
 * go into a recording link that stores the input, tells the page and answers at once, while the
 * device position comes from the live location feed. The page prints the card type, the status
 * held in the store, the feed's position and the recorded updates, so a test can follow a change
 * from the press to the request. The recorded list lives at module level and links the Apollo
 * client to the React tree.
 */
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { Observable } from 'rxjs';

import { currentUserInitialState, currentUserReducer } from '../core/currentUser/slice';
import { currentUserDataSelector } from '../core/currentUser/selectors';
import {
  CardsContextProvider,
  ECardTypes,
  cardReducer,
  useCardsContext,
  withUserLocation,
  useLiveLocation,
} from '../map';
import { VisibilityCard } from '../map/cards/visibility';
import { createGraphQLClient, GraphQLProvider } from '../platform/graphql';
import { palette } from '../ui/theme';

/**
 * The user starts offline with loading already false, and the current and profile positions are
 * the same point, so a later difference comes from something done on the page.
 */
const store = configureStore({
  reducer: { CURRENT_USER_DATA: currentUserReducer, CARD: cardReducer },
  preloadedState: {
    CURRENT_USER_DATA: {
      ...currentUserInitialState,
      loading: false,
      user: {
        __typename: 'Profile',
        id: 'harness-user',
        firstName: 'Harness',
        lastName: 'User',
        live: false,
        liveStatus: 'OFFLINE',
        currentGeopoint: { lat: 44.6714, lon: -103.8521 },
        profileLocation: { geopoint: { lat: 44.6714, lon: -103.8521 } },
      },
    },
  },
});

// The profile updates the card sends, recorded in the page instead of going to a server.
type SentUpdate = Record<string, unknown>;
/**
 * Appended to in place by the link, which exists outside React; components get copies through the
 * listeners.
 */
const sent: SentUpdate[] = [];
/**
 * A set, so a listener is held once and can be removed by reference on unmount.
 */
const listeners = new Set<() => void>();
const recordingLink = new ApolloLink(
  (operation) =>
    new Observable((observer) => {
      // An operation without an input is recorded as an empty object instead of failing.
      const input = (operation.variables as { input?: SentUpdate }).input ?? {};
      // Stored before the listeners run, because each of them copies the whole array and would
      // otherwise miss this update.
      sent.push(input);
      listeners.forEach((listener) => listener());
      // Echoes the id and live flag from the input, whatever the operation was: input with live
      // true is answered with live true. Other fields sent are recorded but not returned.
      observer.next({
        data: { updateProfile: { __typename: 'Profile', id: input.id, live: input.live } },
      });
      // Ends the request after its single answer.
      observer.complete();
    }),
);
const client = createGraphQLClient({ link: recordingLink, cache: new InMemoryCache() });

function useSentUpdates() {
  const [updates, setUpdates] = useState<SentUpdate[]>([]);
  useEffect(() => {
    // The copy matters: push keeps the same array, and React skips a state update that receives an
    // identical reference.
    const listener = () => setUpdates([...sent]);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return updates;
}

/**
 * Starts the device feed again when the browser's location permission changes, as the app
 * does when it comes back after the user changed the setting.
 */
function useFeedRestartOnPermissionChange() {
  const feed = useLiveLocation();
  useEffect(() => {
    let status: PermissionStatus | undefined;
    // The optional call covers a page with no feed above it, and void drops the result on purpose.
    const restart = () => void feed?.subscribeToUserLocation();
    // Where the browser has no permissions API the whole chain is skipped, and a rejected query is
    // swallowed, so the page works on without the restart.
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((found) => {
        // Kept outside the promise so the cleanup can reach the same status object and take the
        // listener off.
        status = found;
        status.addEventListener('change', restart);
      })
      .catch(() => undefined);
    return () => status?.removeEventListener('change', restart);
  }, [feed]);
}

/** The position the feed holds now, read twice a second (the feed redraws nobody for it). */
function useFeedPosition() {
  const feed = useLiveLocation();
  const [position, setPosition] = useState('');
  useEffect(() => {
    const timer = setInterval(() => {
      // With no feed or no position yet, the empty object leaves both values undefined.
      const { latitude, longitude } = feed?.getLiveLocation() ?? {};
      // Compared with undefined, not tested for truth, so a latitude of 0 is still printed. A held
      // position reads like "44.6714, -103.8521".
      setPosition(latitude === undefined ? '' : `${latitude}, ${longitude}`);
    }, 500);
    // Stops the polling on unmount, or before a new timer starts for a changed feed.
    return () => clearInterval(timer);
  }, [feed]);
  return position;
}

/**
 * Both feed hooks read the live location context, so this component is rendered through
 * PageWithFeed and not directly.
 */
function Page() {
  const { type, setCardData } = useCardsContext();
  const { user } = useSelector(currentUserDataSelector);
  const updates = useSentUpdates();
  useFeedRestartOnPermissionChange();
  const feedPosition = useFeedPosition();
  return (
    <View style={styles.page} testID="visibility-card-ready">
      <Pressable
        accessibilityRole="button"
        onPress={() => setCardData({ id: null, type: ECardTypes.VISIBLE_CARD })}
      >
        <Text style={styles.link}>Open the visibility card</Text>
      </Pressable>
      <Text testID="card-type">Card: {type}</Text>
      <Text testID="held-status">Held status: {user?.liveStatus}</Text>
      <Text testID="feed-position">Feed: {feedPosition}</Text>
      <Text testID="sent-updates">{JSON.stringify(updates)}</Text>
      <VisibilityCard />
    </View>
  );
}

/**
 * Created once at module level; wrapping during a render would give a new component type each time
 * and remount the page.
 */
const PageWithFeed = withUserLocation(Page);

/** The visibility card over a signed-in user's store, recording the updates it sends. */
export default function VisibilityCardHarness() {
  // The store and the client sit outside the cards provider and the feed, so everything below can
  // use them.
  return (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <CardsContextProvider>
          <PageWithFeed />
        </CardsContextProvider>
      </GraphQLProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, gap: 8, backgroundColor: palette.mainBackgroundColor },
  link: { color: palette.blue100, padding: 8 },
});
