// Texts of group pushes; nothing sends such pushes yet.

export const formatJoinKeloGroupTitle = () => 'New Group Member';

export const formatJoinKeloGroupMessage = (name: string, groupName: string) =>
  `${name} has joined the ${groupName} kelo`;

/**
 * Only an explicit false gives the plural; a missing argument counts as a single invite.
 */
export const formatInviteToKeloGroupTitle = (isSingle?: boolean) =>
  `New Group Invite${isSingle === false ? 's' : ''}`;

/**
 * The names ['A', 'B'] end the text with "A, B kelos", while one name keeps "kelo".
 */
export const formatInviteToKeloGroupMessage = (name: string, groupNames: string[]) =>
  `${name} has invited you to ${groupNames.join(', ')} kelo${groupNames.length > 1 ? 's' : ''}`;
