import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a marker's picture is tracked after it shows or its selection changes. */
export const TRACKING_WINDOW_MS = 1000;
/** How long tracking lasts once the avatar picture has finished loading. */
export const TRACKING_AFTER_IMAGE_MS = 100;

/**
 * Whether the map should redraw a marker's picture on every change (`tracksViewChanges`).
 * Tracking starts when the marker first shows and whenever its selection changes, so the
 * ring is drawn or removed, and ends a moment later. Every start schedules its own end and
 * none is cancelled, so an end scheduled before the latest start still turns tracking off.
 * Returns the flag and the callback for the end of the avatar picture's loading.
 */
export function useRedrawTracking(
  initiallyTracking: boolean,
  isSelected: boolean,
): [boolean, () => void] {
  const [tracks, setTracks] = useState(initiallyTracking);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scheduleEnd = useCallback((delay: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      setTracks(false);
    }, delay);
    pending.current.add(timer);
  }, []);

  useEffect(() => {
    // A start answers the marker having been drawn (shown, or its ring changed): a commit.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first draw keeps the initial flag
    setTracks(true);
    scheduleEnd(TRACKING_WINDOW_MS);
  }, [isSelected, scheduleEnd]);

  // Ends still pending when the marker goes away have nothing left to turn off.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const onAvatarImageLoaded = useCallback(
    () => scheduleEnd(TRACKING_AFTER_IMAGE_MS),
    [scheduleEnd],
  );
  return [tracks, onAvatarImageLoaded];
}
