import { CDN_URL_DEV, CDN_URL_PROD, EDBTypes } from './backends';
import { getRunningDBType } from './runningBackend';

/**
 * Base address of the picture CDN for the backend the app is running on, so pictures
 * uploaded to the development bucket are also addressed through the development CDN.
 */
export const getCDNUrl = async (): Promise<string> =>
  getRunningDBType() === EDBTypes.DEV ? CDN_URL_DEV : CDN_URL_PROD;
