import { BUILD_CONFIG, SERVICE_ENDPOINTS } from '../config/buildConfig';
import { getCDNUrl } from '../config/cdn';
import { EUploadType } from '../constants';
import { handleError } from '../errors/handleError';
import { isRemotePath } from '../links/remotePath';
import { getCloudConfig } from '../../platform/credentials';
import {
  configureObjectStorage,
  putObject,
  readLocalFile,
  setObjectStorageCredentialsProvider,
} from '../../platform/objectStorage';
import { generateHash } from './ids';

export const UPLOAD_FOLDERS: Readonly<Record<keyof typeof EUploadType, string>> = {
  PROFILE: 'profiles',
  KELO: 'kelos',
  POST: 'posts',
  ASSETS: 'assets',
  GROUP_KELO: 'group',
  ANNOUNCEMENT: 'announcements',
};

// Uploads go to the bucket of the build configuration with the credentials that the
// cloud-credentials step put into the cloud configuration for the signed-in identity.
configureObjectStorage({
  endpoint: SERVICE_ENDPOINTS.PROD.s3,
  bucket: BUILD_CONFIG.S3_USER_FILES_BUCKET_PROD,
  getRegion: () => getCloudConfig().region ?? BUILD_CONFIG.AWS_REGION_PROD,
});
setObjectStorageCredentialsProvider(async () => {
  const credentials = getCloudConfig().credentials;
  if (!credentials) throw new Error('No cloud credentials for the upload');
  return credentials;
});

/** "<folder>/<owner id>/<generated id>"; null for an unknown kind. */
export async function getKeyByType(ownerId: string, uploadType: string): Promise<string | null> {
  const folder = (UPLOAD_FOLDERS as Record<string, string>)[uploadType];
  return folder ? `${folder}/${ownerId}/${generateHash()}` : null;
}

/** Uploads the local picture at `path` under `key` and answers its CDN address. */
export async function uploadImage({ path, key }: { path: string; key: string }): Promise<string> {
  const cdnUrl = await getCDNUrl();
  try {
    const file = await readLocalFile(path);
    await putObject(key, file);
  } catch (error) {
    handleError(error, {
      path: '[services.storage.uploadImageToStore]: ',
      args: { path, key, CDN_URL: cdnUrl },
    });
    throw error;
  }
  return `${cdnUrl}/${key}`;
}

export type PostImage = string | { path: string };

/**
 * The stored addresses of a post's images in their order: stored ones are kept, picked
 * ones are uploaded at once. Rejects with the first failed upload.
 */
export async function uploadImages(
  images: readonly PostImage[] | null | undefined,
  ownerId: string,
): Promise<string[]> {
  if (!images?.length) return [];
  const cdnUrl = await getCDNUrl();
  return Promise.all(
    images.map(async (image) => {
      // CDN addresses count as stored too: a local CDN (an address with an IP host) is
      // not a web address by the text rule.
      if (typeof image === 'string' && (isRemotePath(image) || image.startsWith(`${cdnUrl}/`))) {
        return image;
      }
      const path = typeof image === 'string' ? image : image.path;
      const key = (await getKeyByType(ownerId, EUploadType.POST)) as string;
      return uploadImage({ path, key });
    }),
  );
}
