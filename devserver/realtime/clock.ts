// The one clock of the real-time service. Timetokens are 100-ns units since the epoch; every
// reading handed out is greater than the one before, so no two events share a timetoken.
export type TimetokenClock = {
  /** A new timetoken, greater than every one before. */
  next(): bigint;
  /** The present without using it up: no later `next()` is at or below it. */
  peek(): bigint;
  /** Makes "now" read as `timetoken` (tests); `null` goes back to the system time. */
  set(timetoken: bigint | string | null): void;
};

export function createClock(floor: bigint = 0n): TimetokenClock {
  let last = floor;
  let fixed: bigint | null = null;
  const now = () => fixed ?? BigInt(Date.now()) * 10000n;
  return {
    next() {
      const candidate = now();
      last = candidate > last ? candidate : last + 1n;
      return last;
    },
    peek() {
      const candidate = now();
      return candidate > last ? candidate : last;
    },
    set(timetoken) {
      fixed = timetoken === null ? null : BigInt(timetoken);
    },
  };
}
