import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../core/currentUser/selectors';
import { useNavigation } from '../core/navigation/NavigatorContext';
import { SCREENS } from '../core/navigation/screens';
import { setCardData, type CardData } from './store/cardSlice';

export type RedirectArgs = { params?: Record<string, unknown>; cardData: CardData };

/**
 * Opening the map on a user. The camera, the marker selection and the item list join with
 * the map itself; for now the Map tab is opened with the user's card.
 */
export function useRedirect() {
  const navigation = useNavigation();
  const currentUserId = useSelector(currentUserIdSelector);
  const dispatch = useDispatch();

  const redirectToKeloMap = useCallback(
    ({ params = {}, cardData }: RedirectArgs) => {
      if (cardData.id && cardData.id === currentUserId) {
        navigation.navigate(SCREENS.DISPLAY_PROFILE_SCREEN);
        return;
      }
      const mapTabActive =
        navigation.state?.routes?.[navigation.state.index]?.routeName === SCREENS.MAP_SCREEN;
      if (!mapTabActive) navigation.navigate({ routeName: SCREENS.MAP_SCREEN, params });
      dispatch(setCardData(cardData));
    },
    [navigation, currentUserId, dispatch],
  );

  return useMemo(() => ({ redirectToKeloMap }), [redirectToKeloMap]);
}
