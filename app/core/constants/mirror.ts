/** A record whose member names equal their values, typed member by member. */
export type Mirror<T extends readonly string[]> = { readonly [K in T[number]]: K };

/** The values of an enumeration record, as a type. */
export type ValueOf<T> = T[keyof T];

export function mirror<const T extends readonly string[]>(names: T): Mirror<T> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as Mirror<T>;
}
