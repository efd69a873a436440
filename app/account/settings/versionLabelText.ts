import { EDBTypes } from '../../core/config/backends';

/**
 * The version label: "development " while the stored backend type says so, then the app
 * version and the build number written together (1.4.2 with build 57 reads 1.4.257).
 */
export function versionLabelText(
  dbType: string | null | undefined,
  version: string | null | undefined,
  build: string | null | undefined,
): string {
  const prefix = dbType === EDBTypes.DEV ? `${EDBTypes.DEV} ` : '';
  return `${prefix}${version ?? ''}${build ?? ''}`;
}
