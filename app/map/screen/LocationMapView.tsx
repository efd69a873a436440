/*
 * Draws the map tab from two sources: the map context supplies handlers, refs and loading flags,
 * while the store supplies the markers, the empty flag and the selected marker. Every hook runs
 * before the early return for a missing context, so the hook order stays the same from render to
 * render. The header and the map share one frame, and the cards and sheets come after it as
 * siblings.
 */
import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MapView } from '../../platform/map';
import { getUserCardPostsSelector, setUserCardPosts } from '../../posts/eager';
import { useLatestCallback } from '../../core/hooks';
import { DEFAULT_SEARCH_INPUT_VALUE } from '../cardTypes';
import {
  getMapEmptyListDataSelector,
  getSelectedMarkerSelector,
  mapMarkersSelector,
} from '../data/mapMarkersSlice';
import { useMapContext } from './contexts';
import { CardsBlock } from '../cards/CardsBlock';
import { MapMarker, SelfMarker } from '../markers';
import { MapHeader } from './header';
import { prefetchLateCardsAfterDraw } from '../cards/lazyCards';
import { prefetchLateSheetsAfterDraw } from '../sheets/lazySheet';
import {
  InviteSentConfirmationModal,
  LastViewedPeopleSheet,
  LocationUpdateModal,
  MapFilterCard,
  ShareModalBusinessContainer,
  UserConnectionsModal,
} from '../sheets/mapSheets';
import { mapStyles, Wrapper } from './mapFrameStyles';
import { markerKey } from './markerKey';

const dismissKeyboard = () => Keyboard.dismiss();

/** What the Map tab shows: the header, the map with its markers, the cards and the sheets. */
export function LocationMapView() {
  const map = useMapContext();
  const markers = useSelector(mapMarkersSelector);
  const isEmpty = useSelector(getMapEmptyListDataSelector);
  const selectedMarker = useSelector(getSelectedMarkerSelector);
  const hasUserCardPosts = useSelector(getUserCardPostsSelector).length > 0;
  const dispatch = useDispatch();
  const mapIsUnready = map?.handlers.mapIsUnready;

  // The cleanup runs on unmount and also whenever mapIsUnready changes identity, so a handler
  // rebuilt on each render would report the map unready while it is still on screen.
  useEffect(() => () => mapIsUnready?.(), [mapIsUnready]);
  // The cards and the sheets the map opens later come once the map has drawn.
  useEffect(prefetchLateCardsAfterDraw, []);
  useEffect(prefetchLateSheetsAfterDraw, []);

  // The user card's posts belong to the card that loaded them: gone on showing the map and on
  // every change of the selected marker.
  const clearUserCardPosts = useLatestCallback(() => {
    // An empty list is left alone, so changing markers with no posts loaded causes no store
    // update.
    if (hasUserCardPosts) dispatch(setUserCardPosts([]));
  });
  // The effect never reads selectedMarker; it is a dependency only so that a new selection runs
  // the clearing again.
  useEffect(() => clearUserCardPosts(), [clearUserCardPosts, selectedMarker]);

  if (!map) return null;
  const { handlers, data } = map;
  const { mapRef } = map.refs;
  // An empty list alone is not a failed search: with the default search text, or while a request
  // is loading, the header must not claim that nothing was found.
  const doesSearchHasNoResults =
    !data.isLoading && data.searchText !== DEFAULT_SEARCH_INPUT_VALUE && isEmpty;

  return (
    <>
      <Wrapper testID="map-frame">
        <MapHeader
          doesSearchHasNoResults={doesSearchHasNoResults}
          isMapLoaded={data.isMapLoaded}
          handleShowMyLocation={handlers.handleShowMyLocation}
        />
        <MapView
          ref={mapRef}
          style={mapStyles.mapWithNotch}
          showsCompass={false}
          toolbarEnabled={false}
          onMapReady={handlers.mapIsReady}
          onPress={dismissKeyboard}
          onRegionChangeComplete={handlers.handleMapChange}
          testID="map-view"
        >
          {data.shouldHideMarkers ? null : <SelfMarker />}
          {data.shouldHideMarkers
            ? null
            : markers.map((marker) => <MapMarker key={markerKey(marker)} marker={marker} />)}
        </MapView>
      </Wrapper>
      {data.isMapLoaded ? <CardsBlock /> : null}
      <LastViewedPeopleSheet />
      <UserConnectionsModal />
      <ShareModalBusinessContainer />
      <MapFilterCard />
      <InviteSentConfirmationModal modalType="INVITE_SENT_CONFIRMATION_MODAL_KELO" />
      <LocationUpdateModal withBlur={false} />
    </>
  );
}
