// Siblings: object_storage.web.ts (the browser's WebCrypto); object_storage_common.ts (the PUT).
// The device has no WebCrypto, so its signer computes in JavaScript.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { ObjectStorageConfig, PutToSign, SignedPutClient, toHex } from './object_storage_common';

export { ObjectStorageAnswerError, ObjectStorageError } from './object_storage_common';
export type { ObjectStorageConfig, PutObjectRequest } from './object_storage_common';

/** The SHA-256 of `bytes` in lower-case hex, as the signer hashes an upload's body. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const hash = new Sha256();
  hash.update(bytes);
  return toHex(await hash.digest());
}

export class ObjectStorageClient extends SignedPutClient {
  constructor(config: ObjectStorageConfig) {
    const signer = new SignatureV4({
      service: 's3',
      region: config.region,
      credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey },
      sha256: Sha256,
      uriEscapePath: false,
    });
    super(config, async ({ url, path, headers, body, bodySha256 }: PutToSign) => {
      const signed = await signer.sign({
        method: 'PUT',
        protocol: url.protocol,
        hostname: url.hostname,
        port: url.port ? Number(url.port) : undefined,
        path,
        headers: { ...headers, host: url.host, 'x-amz-content-sha256': bodySha256 ?? (await sha256Hex(body)) },
        body,
      });
      const sent = { ...signed.headers };
      delete sent.host;
      return sent;
    });
  }
}
