// A test page of the map's card carousel over N fixture items (`?harness=carousel&n=200`):
// the strip opens on the first item, the selected id is shown above it. Card records are
// never answered, so what is measured is the strip itself.
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { Observable } from 'rxjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentUserInitialState, currentUserReducer } from '../core/currentUser/slice';
import { modalsReducer } from '../core/modals';
import {
  CardsContextProvider,
  ECardTypes,
  cardReducer,
  filterMapPostsReducer,
  getSelectedMarkerSelector,
  mapMarkersInitialState,
  mapMarkersReducer,
  setCardData,
  type MapItem,
} from '../map';
import { HorizontalCarouselCard } from '../map/cards';
import { createGraphQLClient, GraphQLProvider } from '../platform/graphql';
import { userCardPostsReducer } from '../posts';

/**
 * Picked by index modulo the list length, so a name comes back for later users; the last name
 * carries the index and keeps them apart.
 */
const FIRST_NAMES = ['Maya', 'Sofia', 'Liam', 'Noah', 'Emma', 'Olivia', 'Ava', 'Lucas'];

/**
 * Builds the list in order, making a post at each index that leaves 3 when divided by 4 and a user
 * at the others. Index 3 gives post-3 by author-3, index 4 gives user-4 named Emma Person4, and
 * index 8 wraps round to Maya. The index inside the id keeps ids unique, and isFullDataLoaded is
 * false throughout, so the items hold summary fields only.
 */
function fixtureItems(count: number): MapItem[] {
  return Array.from({ length: count }, (_, i) =>
    i % 4 === 3
      ? {
          id: `post-${i}`,
          type: ECardTypes.POST_CARD,
          body: `Post ${i}`,
          profile: { id: `author-${i}`, firstName: 'Author', lastName: String(i) },
          isFullDataLoaded: false,
        }
      : {
          id: `user-${i}`,
          type: ECardTypes.USER_CARD,
          firstName: FIRST_NAMES[i % FIRST_NAMES.length],
          lastName: `Person${i}`,
          isFullDataLoaded: false,
        },
  );
}

function itemCount(): number {
  // A missing parameter is null, which Number turns into 0, and text such as "abc" becomes NaN;
  // both fail the test below and give 10. Values over the limit are not clamped: 5000 is kept, but
  // 5001 also falls back to 10.
  const given = Number(new URLSearchParams(globalThis.location?.search ?? '').get('n'));
  return Number.isInteger(given) && given > 0 && given <= 5000 ? given : 10;
}

/**
 * Built once when the module loads, because the preloaded store and the button in Status must name
 * the same first item. The count is at least 1, so items[0] exists.
 */
const items = fixtureItems(itemCount());

/**
 * The preloaded state selects user-0 and sets the card to the carousel type with that same id, so
 * the strip is open on the first render without any dispatch. Keep selectedMarker and CARD.id on
 * the same item, or the strip and the printed selection start out disagreeing.
 */
const store = configureStore({
  reducer: {
    MAP_MARKERS: mapMarkersReducer,
    FILTER_MAP_POSTS: filterMapPostsReducer,
    CURRENT_USER_DATA: currentUserReducer,
    CARD: cardReducer,
    // The full card behind the strip reads these.
    MODALS: modalsReducer,
    USER_CARD_POSTS: userCardPostsReducer,
  },
  preloadedState: {
    MAP_MARKERS: { ...mapMarkersInitialState, mapItemsData: items, selectedMarker: items[0]?.id },
    FILTER_MAP_POSTS: { shouldShowOnlyPosts: false },
    CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: 'harness-user' } as never },
    CARD: { id: items[0]?.id ?? null, type: ECardTypes.HORIZONTAL_CAROUSEL, openState: null },
  },
  // In development these two checks walk the state around every action; with thousands of items
  // that time would be added to the strip's own.
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});

/**
 * The observable neither emits, fails nor completes, so a request stays pending for as long as the
 * page lives.
 */
const silentLink = new ApolloLink(() => new Observable(() => undefined));
const client = createGraphQLClient({ link: silentLink, cache: new InMemoryCache() });

/**
 * Prints the selection and card type straight from the store, where a test can read them. The
 * button dispatches the same id and type the store began with, which brings the strip back to the
 * first item after it was closed.
 */
function Status() {
  const selected = useSelector(getSelectedMarkerSelector);
  const type = useSelector((state: ReturnType<typeof store.getState>) => state.CARD.type);
  return (
    <View style={styles.status}>
      <Text testID="harness-selected">{selected ?? 'none'}</Text>
      <Text testID="harness-card-type">{type}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          store.dispatch(setCardData({ id: items[0]?.id, type: ECardTypes.HORIZONTAL_CAROUSEL }))
        }
      >
        <Text>Open carousel</Text>
      </Pressable>
    </View>
  );
}

export default function CarouselHarness() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <GraphQLProvider client={client}>
          <CardsContextProvider>
            <View style={styles.page}>
              <Status />
              <HorizontalCarouselCard />
            </View>
          </CardsContextProvider>
        </GraphQLProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#9cc3d5' },
  status: { position: 'absolute', top: 40, left: 16, gap: 8 },
});
