/** First character upper-cased, the rest lower-cased; a missing text becomes "". */
const capitalize = (text: string | null | undefined): string => {
  const value = text ?? '';
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
};

type Named = { firstName?: string | null; lastName?: string | null };

/** Copies of the records with first and last name capitalised; a missing name becomes "". */
export const capitalizeMembersName = <T extends Named>(members: readonly T[]): T[] =>
  members.map((member) => ({
    ...member,
    firstName: capitalize(member.firstName),
    lastName: capitalize(member.lastName),
  }));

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
