import { useCallback, useRef, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import type { MapViewHandle } from '../../platform/map';
import { setCameraLocationData } from '../data/lastMapLocationSlice';
import { toSavedCamera } from './cameraRules';

/**
 * The camera save of the map screen: [the camera-saved flag, `save`, `clearSaved`]. The flag
 * keeps one save per settled camera position; a view that is gone saves nothing.
 */
export function useStorageLocation({ map }: { map: RefObject<MapViewHandle | null> }) {
  const dispatch = useDispatch();
  const userId = useSelector(currentUserIdSelector);
  const saved = useRef(false);

  const save = useCallback(async () => {
    const view = map.current;
    if (!view) return;
    let camera: unknown;
    try {
      const current = await view.getCamera();
      camera = current;
      const record = toSavedCamera(current);
      if (!saved.current && record) {
        dispatch(setCameraLocationData(record));
        saved.current = true;
      }
    } catch (error) {
      // The report names the camera and the user, never the view or the user's record.
      handleError(error, {
        path: '[MainMapContainer.setLocationToStorage]',
        args: { camera, userId },
      });
    }
  }, [map, dispatch, userId]);

  const clearSaved = useCallback(() => {
    saved.current = false;
  }, []);

  return [saved, save, clearSaved] as const;
}
