import { getRandomInt } from '../utils/random';

/** The current time in ms and twelve random numbers from 0 to 100, joined by "-". */
export const generateHash = (): string => {
  const parts = [String(Date.now())];
  for (let i = 0; i < 12; i += 1) parts.push(String(getRandomInt(0, 100)));
  return parts.join('-');
};
