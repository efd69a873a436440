import { useCallback, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { getDetailedCityLocationByGeocode } from '../../map';
import { setPostMapData } from '../draft/createPostSlice';
import { toPostMapData, type MapPoint } from './postMapData';

/**
 * The post map's place: each camera stop geocodes the centre and stores the place in the draft.
 * Answers may come back in any order; only the latest request's answer is stored, and only it
 * hands back the place text for the search field (a superseded one answers null).
 */
export function usePostPlace() {
  const dispatch = useDispatch();
  const latest = useRef(0);

  const placeMapPoint = useCallback(
    async (point: MapPoint): Promise<string | null> => {
      latest.current += 1;
      const request = latest.current;
      const geocoded = await getDetailedCityLocationByGeocode({
        lat: point.latitude,
        lng: point.longitude,
      });
      if (request !== latest.current) return null;
      const mapData = toPostMapData(point, geocoded);
      dispatch(setPostMapData(mapData));
      return mapData.address.formatted_address ?? '';
    },
    [dispatch],
  );

  return useMemo(() => ({ placeMapPoint }), [placeMapPoint]);
}
