export type ObjectStorageCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
};

export type ObjectStorageSettings = {
  /** the service address; objects live at <endpoint>/<bucket>/<key> (path style) */
  endpoint: string;
  bucket: string;
  /** called for every upload, so renewed credentials are always used */
  getRegion: () => string;
};

export type CredentialsProvider = () => Promise<ObjectStorageCredentials>;

export type LocalFile = { body: Blob; contentType: string };
