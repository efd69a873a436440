type Named = { firstName?: string | null; lastName?: string | null };

/** Code-unit order ("" first, capitals before small letters); a missing value after all. */
const compareName = (left: string | null | undefined, right: string | null | undefined) => {
  const leftMissing = left === undefined || left === null;
  const rightMissing = right === undefined || right === null;
  if (leftMissing || rightMissing) return Number(leftMissing) - Number(rightMissing);
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

/** A new list in first-name, then last-name order; equal records keep their order. */
export const sortMembersByName = <T extends Named>(members: readonly T[]): T[] =>
  [...members].sort(
    (a, b) => compareName(a.firstName, b.firstName) || compareName(a.lastName, b.lastName),
  );
