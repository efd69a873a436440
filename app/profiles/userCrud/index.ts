export { withUserCrud } from './withUserCrud';
export { UserCrudContext, useUserCrud } from './UserCrudContext';
export { createUserCrud, currentTimeText, escapeQueryString } from './userCrud';
export type { UpdateProfileInput, UserCrudContextValue } from './types';
