// In the browser the request signer is a chunk of its own, loaded by the first upload: the
// screens that start with the signed-in app upload nothing before a person picks a picture.
// A failed download fails that upload, and the next upload asks for it again.
import type { AwsClient } from 'aws4fetch';

export type RequestSigner = typeof AwsClient;

export const loadRequestSigner = async (): Promise<RequestSigner> =>
  (await import('aws4fetch')).AwsClient;
