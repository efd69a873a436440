// The links that bring people to a profile. Every link is https on the deep-link host with the
// path "/kelo"; the link service hands its query to the app's link intake.
import { DEPLOYMENT_SETTINGS } from '../../core/config/buildConfig';
import { getPinnedKeloGroupId } from '../../core/config/pinnedGroup';

export const EBranchLinkType = Object.freeze({ GOOD_NEIGHBOR_KELO: 'GOOD_NEIGHBOR_KELO' } as const);
export type EBranchLinkType = (typeof EBranchLinkType)[keyof typeof EBranchLinkType];

const linkBase = (host: string = DEPLOYMENT_SETTINGS.deepLinkHost) => `https://${host}/kelo`;

/** Opens the user's card on the map; the id goes in as it is. */
export const formatUserShareLink = (userId: string, host?: string): string =>
  `${linkBase(host)}?userid=${userId}`;

/** Connects whoever follows it with `connectionUserId`; the link is encoded as a full address. */
export const formatContactsShareLink = (
  { connectionUserId }: { connectionUserId: string },
  host?: string,
): string => encodeURI(`${linkBase(host)}?connectionUserId=${connectionUserId}`);

/**
 * A group's link, the name inside double quotes. Each value is encoded on its own, so a name
 * holding "&" or "=" cannot add or change a parameter of the link.
 */
export const formatGroupShareLink = (
  { id, name, inviterId }: { id: string; name: string; inviterId: string },
  host?: string,
): string =>
  `${linkBase(host)}?groupid=${encodeURIComponent(id)}` +
  `&groupname=${encodeURIComponent(`"${name}"`)}` +
  `&inviterid=${encodeURIComponent(inviterId)}`;

/** A group name as read from a link, without the quotes around it. */
export const parseGroupNameFromLink = (name: string): string => name.slice(1, -1);

export const getCustomBranchLinkTypeById = (groupId: string): EBranchLinkType | undefined =>
  groupId === getPinnedKeloGroupId() ? EBranchLinkType.GOOD_NEIGHBOR_KELO : undefined;
