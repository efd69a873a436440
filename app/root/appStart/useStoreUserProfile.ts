import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setUserProfile } from '../../profiles/profileViews/userProfileSlice';
import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';
import { useFetchUserProfile } from './useFetchUserProfile';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

/** Keeps a copy of the own profile in the store, read at start and on each return to the app. */
export function useStoreUserProfile(): void {
  const dispatch = useDispatch();
  const { fetchUserProfile } = useFetchUserProfile();

  const storeUserProfile = useLatestCallback(() => {
    fetchUserProfile().then(
      (profile) => dispatch(setUserProfile(profile)),
      // A failed read keeps the copy held; the next return to the app tries again.
      () => undefined,
    );
  });

  useCallbackOnAppStateChange({ callback: storeUserProfile, hookPlacement: 'useStoreUserProfile' });
  useEffect(() => {
    storeUserProfile();
  }, [storeUserProfile]);
}
