import type { PostAddress, PostGeopoint } from '../types';

/** Who may see a post; the draft's choice becomes `shareForLocations` when it is sent. */
export enum ECreatePostVisibility {
  EVERYONE = 'Everyone can see',
  CONNECTIONS = 'Only connections can see',
}

/** Pictures per post. */
export const MAX_AMOUNT_OF_FILES_ATTACHMENTS = 9;

/**
 * A picked picture as the draft keeps it: the local file and what tells two picks of the same
 * file apart (`filename` on iOS, `modificationDate` on Android). Never its base-64 data.
 */
export type DraftPickedImage = {
  path: string;
  mime?: string;
  width?: number;
  height?: number;
  size?: number;
  filename?: string;
  modificationDate?: string | number;
  creationDate?: string | number;
};

/** A stored picture's address (an edited post's) or a picked file. */
export type DraftImage = string | DraftPickedImage;

/** The place chosen on the post map. */
export type PostMapData = {
  geopoint?: { lat?: number | null; lon?: number | null };
  address?: {
    city?: string | null;
    state?: string | null;
    country?: string | null;
    zip?: string | null;
    formatted_address?: string | null;
  };
};

/** An edited post's own place. */
export type DraftLocation = {
  geopoint?: PostGeopoint | null;
  address?: (PostAddress & { zip?: string | null }) | null;
};

export type CreatePostState = {
  mapData: PostMapData;
  images: DraftImage[];
  body: string;
  /** kept for the saved form; nothing sets it from the text */
  parsedLink: string;
  postVisibility: ECreatePostVisibility;
  isLoading: boolean;
  /** present only while an existing post is edited */
  id?: string;
  location?: DraftLocation | null;
  /** an edited post's visibility flag, merged in with the rest of the post */
  shareForLocations?: boolean | null;
  /** the other fields of a merged post sit here too; nothing reads them */
  [field: string]: unknown;
};
