import { useEffect, useRef } from 'react';

/** False during the first draw; true on every later draw until the component goes away. */
export function useComponentDidUpdate(): boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // eslint-disable-next-line react-hooks/refs -- read during the draw on purpose: it tells whether the component was on screen before it
  return mounted.current;
}
