// Phones run one bundle that holds the request signer (and Node tests require it): it is there
// from the first upload. The browser loads it as a chunk of its own (signer.web.ts).
import { AwsClient } from 'aws4fetch';

export type RequestSigner = typeof AwsClient;

export const loadRequestSigner = async (): Promise<RequestSigner> => AwsClient;
