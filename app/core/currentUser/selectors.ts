type StateWithCurrentUser = { CURRENT_USER_DATA?: { user?: { id?: string | null } | null } };

/** The signed-in user's id, or null before a profile is held. */
export const currentUserIdSelector = (state: unknown): string | null =>
  (state as StateWithCurrentUser).CURRENT_USER_DATA?.user?.id ?? null;
