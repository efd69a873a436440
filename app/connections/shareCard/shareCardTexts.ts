import { getFullName, toPossessive, type NamedUser } from '../../core/utils/names';
import { formatUserShareLink } from '../links';
import { possessiveFirstName } from '../possessiveFirstName';

export const OWN_CARD_TITLE = 'Share My Kelo Card';

/** The person a card shares: a profile record as the share buttons hand it over. */
export type ShareCardProfile = NamedUser & { id?: string | null; picture?: string | null };

export type ShareCardTexts = {
  isOwnCard: boolean;
  fullName: string;
  /** The profile's user link; empty for a record without an id. */
  shareLink: string;
  title: string;
  message: string;
};

/** Everything the card says about a profile, for the signed-in user `currentUserId`. */
export const shareCardTexts = (
  profile: ShareCardProfile | null | undefined,
  currentUserId: string | null | undefined,
): ShareCardTexts => {
  const id = profile?.id ?? '';
  const isOwnCard = !!id && id === currentUserId;
  const fullName = getFullName(profile);
  const shareLink = id ? formatUserShareLink(id) : '';
  return {
    isOwnCard,
    fullName,
    shareLink,
    title: isOwnCard ? OWN_CARD_TITLE : `Share ${possessiveFirstName(profile)} Kelo Card!`,
    message: isOwnCard
      ? `Connect with ${fullName} on Kelo! ${shareLink}`
      : `Check out ${toPossessive(fullName)} profile on kelo ${shareLink}`,
  };
};
