// A local S3-compatible object store: accepts path-style PUTs whose AWS Signature Version 4
// checks out (verified with aws4, independently of the app's signer), keeps the objects in
// memory and answers the MD5 ETag. The objects are private: a GET needs a presigned address
// (SigV4 query signing) that has not expired, as the company server hands out. Its PUTs can be
// made to fail as the company server's endpoints can (a status, an answer without ETag, a
// dropped connection, a held request).
import aws4 from 'aws4';
import { createHash } from 'crypto';
import http from 'http';
import type { AddressInfo } from 'net';

import type { Failure } from './company_server';
import { LOCAL_STORAGE_ACCESS_KEY_ID, LOCAL_STORAGE_REGION, LOCAL_STORAGE_SECRET_KEY } from './test_settings';
import { HeldRequests } from './held_requests';
import { closeServer, listen } from './listen';

export interface StoredObject {
  bucket: string;
  key: string;
  body: Buffer;
  contentType: string;
  acl: string;
  etag: string;
}

export interface PutAttempt {
  bucket: string;
  key: string;
  status: number;
  reason?: string;
}

export interface GetAttempt {
  bucket: string;
  key: string;
  status: number;
  reason?: string;
}

export interface PresignOptions {
  /** How long the address works; at most seven days, as in S3. */
  expiresInSeconds?: number;
  /** The signing time (a test signs in the past to get an expired address). */
  signedAt?: Date;
}

export interface ObjectStoreOptions {
  accessKeyId?: string;
  secretAccessKey?: string;
  region?: string;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'ETag',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;
const MAX_PRESIGNED_SECONDS = 7 * 24 * 60 * 60;

/** The time of an X-Amz-Date text (20240102T030405Z), or NaN. */
function amzTime(text: string): number {
  return Date.parse(text.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'));
}

export class ObjectStore {
  readonly objects = new Map<string, StoredObject>();
  readonly attempts: PutAttempt[] = [];
  /** Every GET of an object, allowed or refused. */
  readonly reads: GetAttempt[] = [];
  private server?: http.Server;
  private readonly accessKeyId: string;
  private readonly secretAccessKey: string;
  private readonly region: string;
  private failure?: { failure: Failure; times: number };
  private readonly held = new HeldRequests();

  constructor(options: ObjectStoreOptions = {}) {
    this.accessKeyId = options.accessKeyId ?? LOCAL_STORAGE_ACCESS_KEY_ID;
    this.secretAccessKey = options.secretAccessKey ?? LOCAL_STORAGE_SECRET_KEY;
    this.region = options.region ?? LOCAL_STORAGE_REGION;
  }

  get endpoint(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('The object store is not running');
    return `http://127.0.0.1:${address.port}`;
  }

  object(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${key}`);
  }

  /**
   * Makes the next `times` PUTs (all, by default) fail: a status with an error body; "empty" and
   * "not-json" answer 200 without an ETag; "drop" closes the connection; "hold" keeps the request
   * unanswered until `releaseHeld()`, after which it is stored as usual.
   */
  fail(failure: Failure, times = Number.POSITIVE_INFINITY): void {
    this.failure = { failure, times };
  }

  /** No failures, no held requests, no objects and no recorded attempts. */
  reset(): void {
    this.failure = undefined;
    this.releaseHeld();
    this.objects.clear();
    this.attempts.length = 0;
    this.reads.length = 0;
  }

  /** The number of PUTs being held now. */
  get heldCount(): number {
    return this.held.count;
  }

  /** Settles once at least `count` PUTs are being held. */
  whenHeld(count = 1): Promise<void> {
    return this.held.whenHeld(count);
  }

  /** Lets every held PUT go on: it is stored and answered as usual. */
  releaseHeld(): void {
    this.held.releaseAll();
  }

  /** Puts an object in place without a request, as if it had been uploaded before. */
  put(bucket: string, key: string, body: Buffer, contentType: string): StoredObject {
    const stored = { bucket, key, body, contentType, acl: 'private', etag: `"${createHash('md5').update(body).digest('hex')}"` };
    this.objects.set(`${bucket}/${key}`, stored);
    return stored;
  }

  /** An address that lets anyone who holds it GET one object until it expires (SigV4 query signing). */
  presignedGetUrl(bucket: string, key: string, options: PresignOptions = {}): string {
    const endpoint = new URL(this.endpoint);
    const expires = Math.min(options.expiresInSeconds ?? MAX_PRESIGNED_SECONDS, MAX_PRESIGNED_SECONDS);
    const signedAt = (options.signedAt ?? new Date()).toISOString().replace(/[:-]|\.\d{3}/g, '');
    const path = `/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}?X-Amz-Expires=${expires}&X-Amz-Date=${signedAt}`;
    const signed = aws4.sign(
      { host: endpoint.host, path, method: 'GET', service: 's3', region: this.region, signQuery: true },
      { accessKeyId: this.accessKeyId, secretAccessKey: this.secretAccessKey },
    );
    return `${endpoint.origin}${signed.path}`;
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        res.writeHead(500, CORS);
        res.end(String(error));
      });
    });
    await listen(this.server, port, host);
    return this.endpoint;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    this.releaseHeld();
    await closeServer(server);
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const [, bucket, ...rest] = url.pathname.split('/');
    const key = rest.map((s) => decodeURIComponent(s)).join('/');
    if (req.method === 'GET') {
      const refused = this.checkPresigned(req, url);
      if (refused) {
        this.reads.push({ bucket, key, status: 403, reason: refused });
        return this.error(res, 403, 'AccessDenied');
      }
      const found = this.object(bucket, key);
      this.reads.push({ bucket, key, status: found ? 200 : 404 });
      if (!found) return this.error(res, 404, 'NoSuchKey');
      res.writeHead(200, { ...CORS, 'Content-Type': found.contentType, ETag: found.etag, 'Content-Length': found.body.length });
      res.end(found.body);
      return;
    }
    if (req.method !== 'PUT' || !bucket || !key) return this.error(res, 405, 'MethodNotAllowed');
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    if (this.failure && this.failure.times > 0) {
      this.failure.times -= 1;
      const failure = this.failure.failure;
      if ('status' in failure) return this.error(res, failure.status, 'InjectedFailure');
      if (failure.kind === 'drop') return void req.socket.destroy();
      if (failure.kind === 'empty' || failure.kind === 'not-json') {
        res.writeHead(200, { ...CORS, 'Content-Type': failure.kind === 'empty' ? 'application/xml' : 'text/html' });
        res.end(failure.kind === 'empty' ? '' : '<html>Service Unavailable</html>');
        return;
      }
      await this.held.hold();
    }
    const reason = this.checkSignature(req, url.pathname, body);
    if (reason) {
      this.attempts.push({ bucket, key, status: 403, reason });
      return this.error(res, 403, 'SignatureDoesNotMatch');
    }
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    this.objects.set(`${bucket}/${key}`, {
      bucket,
      key,
      body,
      contentType: String(req.headers['content-type'] ?? ''),
      acl: String(req.headers['x-amz-acl'] ?? ''),
      etag,
    });
    this.attempts.push({ bucket, key, status: 200 });
    res.writeHead(200, { ...CORS, ETag: etag });
    res.end();
  }

  /** Answers why a GET's presigned address does not let it read, or nothing when it does. */
  private checkPresigned(req: http.IncomingMessage, url: URL): string | undefined {
    const query = url.searchParams;
    if (query.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256') return 'not presigned';
    const [keyId, , region, service, terminator] = (query.get('X-Amz-Credential') ?? '').split('/');
    if (keyId !== this.accessKeyId) return 'unknown access key';
    if (region !== this.region || service !== 's3' || terminator !== 'aws4_request') return 'wrong credential scope';
    const signedAt = amzTime(query.get('X-Amz-Date') ?? '');
    const expires = Number(query.get('X-Amz-Expires'));
    if (Number.isNaN(signedAt)) return 'no signing time';
    if (!Number.isInteger(expires) || expires < 1 || expires > MAX_PRESIGNED_SECONDS) return 'bad expiry';
    if (signedAt - Date.now() > MAX_CLOCK_SKEW_MS) return 'signed in the future';
    if (Date.now() > signedAt + expires * 1000) return 'expired';
    const unsigned = new URLSearchParams(query);
    unsigned.delete('X-Amz-Signature');
    const expected = aws4.sign(
      { host: String(req.headers.host ?? ''), path: `${url.pathname}?${unsigned.toString()}`, method: 'GET', service: 's3', region, signQuery: true },
      { accessKeyId: this.accessKeyId, secretAccessKey: this.secretAccessKey },
    );
    const signature = new URL(expected.path ?? '', 'http://local').searchParams.get('X-Amz-Signature');
    return signature !== null && signature === query.get('X-Amz-Signature') ? undefined : 'signature mismatch';
  }

  /** Answers why the request's signature does not check out, or nothing when it does. */
  private checkSignature(req: http.IncomingMessage, path: string, body: Buffer): string | undefined {
    const authorization = String(req.headers.authorization ?? '');
    const m = /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/s3\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=[0-9a-f]{64}$/.exec(
      authorization,
    );
    if (!m) return 'no signature';
    const [, keyId, , region, signedList] = m;
    if (keyId !== this.accessKeyId) return 'unknown access key';
    if (region !== this.region) return 'wrong region';
    const contentHash = String(req.headers['x-amz-content-sha256'] ?? '');
    if (contentHash !== createHash('sha256').update(body).digest('hex')) return 'body hash mismatch';
    const amzDate = String(req.headers['x-amz-date'] ?? '');
    const when = amzTime(amzDate);
    if (Number.isNaN(when) || Math.abs(Date.now() - when) > MAX_CLOCK_SKEW_MS) return 'request time out of range';
    const signed = signedList.split(';');
    if (!signed.includes('host') || !signed.includes('x-amz-content-sha256') || !signed.includes('x-amz-date')) return 'required headers unsigned';
    const headers: Record<string, string> = {};
    for (const name of signed) {
      const value = req.headers[name];
      if (value === undefined) return `signed header ${name} missing`;
      headers[name] = Array.isArray(value) ? value.join(',') : value;
    }
    const signer = new aws4.RequestSigner(
      { host: headers.host, path, method: req.method, headers: { ...headers }, body, service: 's3', region, doNotModifyHeaders: true } as aws4.Request,
      { accessKeyId: this.accessKeyId, secretAccessKey: this.secretAccessKey },
    );
    // With doNotModifyHeaders aws4 does not read X-Amz-Date itself; without this it signs with
    // its own clock and refuses requests that cross a second boundary.
    signer.datetime = amzDate;
    const expected = signer.sign();
    const expectedAuth = (expected.headers as Record<string, string>).Authorization;
    return expectedAuth === authorization.replace(/, ?/g, ', ') ? undefined : 'signature mismatch';
  }

  private error(res: http.ServerResponse, status: number, code: string): void {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/xml' });
    res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
  }
}
