/*
 * Joins the toggle logic to the running app. The provider hands createToggleUserLive the store,
 * the live position feed, the permission request, the mutation and the state setters, and
 * publishes the resulting handler with its state through a context. A press runs the toggle, which
 * sets the pending status or the tip, and the panel redraws from those. The tip and in-flight
 * flags go in as functions, so the toggle reads them when it runs and not as they were at the last
 * draw.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { getCurrentUserData } from '../../../core/currentUser/selectors';
import { useCurrentUser } from '../../../core/currentUser/useCurrentUser';
import { handleError } from '../../../core/errors/handleError';
import { useLatestCallback } from '../../../core/hooks';
import { getCurrentUserCoordinates } from '../../location/address';
import { getUserLocationPermission } from '../../location/permission';
import { useLiveLocation } from '../../screen/contexts';
import { createToggleUserLive, TOGGLE_ERROR_PATH } from './toggleUserLive';
import { useVisibilityCardAPI } from './VisibilityCardAPI';

export type VisibilityCardBLValue = {
  data: {
    loading: boolean;
    /** the status being sent, or null */
    nextLiveStatus: string | null;
    /** true after a live choice was refused for lack of the permission */
    shouldShowPermissionTip: boolean;
  };
  handlers: { toggleUserLive: (status: string, live: boolean) => Promise<void> };
};

const VisibilityCardBLContext = createContext<VisibilityCardBLValue | null>(null);

export function useVisibilityCardBL(): VisibilityCardBLValue {
  const value = useContext(VisibilityCardBLContext);
  if (!value) throw new Error('useVisibilityCardBL is used outside VisibilityCardBLProvider');
  return value;
}

/** A state that can also be read at once, as a toggle that has just started sees it. */
function useReadableState<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useLatestCallback((next: T) => {
    // The ref is written first, so a read straight after set gives the new value although React
    // has not redrawn yet; the state copy brings the redraw.
    latest.current = next;
    setValue(next);
  });
  const read = useLatestCallback(() => latest.current);
  return [value, set, read] as const;
}

/** The choice between the profile location and the live position, and its state. */
export function VisibilityCardBLProvider({
  updateUserCallback,
  children,
}: {
  updateUserCallback: () => void;
  children?: ReactNode;
}) {
  const { loading, updateCurrentUser } = useCurrentUser();
  const store = useStore();
  const liveFeed = useLiveLocation();
  const { userUpdateMutation, isUpdateInFlight } = useVisibilityCardAPI();
  const [nextLiveStatus, setNextLiveStatus] = useReadableState<string | null>(null);
  const [shouldShowPermissionTip, setPermissionTip, isPermissionTipShown] = useReadableState(false);
  const close = useLatestCallback(updateUserCallback);

  const toggleUserLive = useMemo(
    () =>
      createToggleUserLive({
        // Read from the store at each choice: once LIVE is saved to the held user, a second press
        // of it finds the status already current and closes the card.
        getUser: () => getCurrentUserData(store.getState()),
        isPermissionTipShown,
        isUpdateInFlight,
        getUserLocationPermission,
        // The toggle calls this after its wait for the permission, so the feed is asked for its
        // point then; without a feed the point passed on is undefined.
        getCoordinates: (user) => getCurrentUserCoordinates(user, liveFeed?.getLiveLocation()),
        userUpdateMutation,
        setPermissionTip,
        setNextLiveStatus,
        onUpdated: updateCurrentUser,
        updateUserCallback: close,
        report: (error) => handleError(error, { path: TOGGLE_ERROR_PATH }),
      }),
    [
      store,
      liveFeed,
      isPermissionTipShown,
      isUpdateInFlight,
      userUpdateMutation,
      setPermissionTip,
      setNextLiveStatus,
      updateCurrentUser,
      close,
    ],
  );

  // The loading flag comes from the current user, not from the update being sent; that one shows
  // as nextLiveStatus.
  const value = useMemo<VisibilityCardBLValue>(
    () => ({
      data: { loading, nextLiveStatus, shouldShowPermissionTip },
      handlers: { toggleUserLive },
    }),
    [loading, nextLiveStatus, shouldShowPermissionTip, toggleUserLive],
  );
  return (
    <VisibilityCardBLContext.Provider value={value}>{children}</VisibilityCardBLContext.Provider>
  );
}
