// Siblings: object_storage.ts (device, a signer in JavaScript); object_storage_common.ts (the PUT).
// The browser signs with its own WebCrypto through aws4fetch, a signer of a few kilobytes.
import { AwsV4Signer } from 'aws4fetch';

import { ObjectStorageConfig, PutToSign, SignedPutClient, toHex } from './object_storage_common';

export { ObjectStorageAnswerError, ObjectStorageError } from './object_storage_common';
export type { ObjectStorageConfig, PutObjectRequest } from './object_storage_common';

/** The SHA-256 of `bytes` in lower-case hex, as the signer hashes an upload's body. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)));
}

export class ObjectStorageClient extends SignedPutClient {
  constructor(config: ObjectStorageConfig) {
    super(config, async ({ url, headers, body, bodySha256 }: PutToSign) => {
      const payloadHash = bodySha256 ?? (await sha256Hex(body));
      const signer = new AwsV4Signer({
        method: 'PUT',
        url: url.href,
        headers: { ...headers, 'x-amz-content-sha256': payloadHash },
        service: 's3',
        region: config.region,
        accessKeyId: config.accessKeyId,
        secretAccessKey: config.secretAccessKey,
      });
      const signed = await signer.sign();
      return Object.fromEntries(signed.headers.entries());
    });
  }
}
