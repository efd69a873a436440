import { fillRandomValues } from '../../platform/appInfo';

const RANGE = 2 ** 32;

/**
 * A whole number from `min` to `max`, both included, from the cryptographic random source.
 * Draws above the largest multiple of the span are redrawn so every value is equally likely.
 */
export function getRandomInt(min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  const span = high - low + 1;
  if (span <= 1) return low;
  const limit = RANGE - (RANGE % span);
  const buffer = new Uint32Array(1);
  let draw: number;
  do {
    draw = fillRandomValues(buffer)[0];
  } while (draw >= limit);
  return low + (draw % span);
}
