/**
 * A trailing debounce: the call runs `wait` ms after the last call of a burst, with that
 * call's arguments. `cancel` drops a pending call.
 */
export function debounce<A extends unknown[]>(run: (...args: A) => unknown, wait: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}
