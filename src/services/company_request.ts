// The request pattern that every controller call to a company server follows, in one place.
//
//   const answer = await companyRequest({ method: 'GET', path: 'api/v1/jobs', segments: [jobId], token });
//   if (answer.status === 'error') return answer;                   // no answer, a refusal, not JSON
//   return readAnswer('the job', () => ({ status: 'success', job: Job.fromJson(expectObject(answer.value, 'the job')) }));
//
// - The company key is read from the preferences before every request (nothing caches it) and
//   turned into the base address through EnvServer.
// - `path`: a relative path ("api/v1/jobs") is joined to the base with "/"; a path that begins
//   with "/" ("/api/v1/jobtypes") is appended as it stands.
// - `segments` (ids, action names) are appended each as "/" + the value percent-encoded as one
//   path segment, so a value can never address another resource ("check-in" and "42" stay);
//   "", "." and ".." are refused, as no encoding keeps them one segment.
// - `tail` is a fixed text appended unchanged ("/answers", "/all/sync").
// - `query` members are appended as "?name=value&...", each value percent-encoded (every
//   character outside A-Z a-z 0-9 - . _ ~).
// - Headers: with a `token`, "Authorization: Bearer <token>", then "Content-Type":
//   "application/json" for GET, "application/x-www-form-urlencoded" for POST and PUT.
//   `signIn: true` instead sends the sign-in POST through NetworkService.postData (the fixed
//   X-CSRF-TOKEN header only, no token).
// - `form` is the text-to-text body, sent form-encoded in its insertion order; nested data goes
//   into one field as JSON text.
// - `probe: true` starts the connectivity probe on the same NetworkService just before the
//   request, without waiting for it; its result is not used.
// - `reader` replaces JSON.parse for the 200 answer (OrderedJson.parse keeps member order).
// - Answers: {"status": "answered", "value"} with the decoded JSON of a 200 answer, or a `Failure`
//   whose cause says what went wrong: no answer within the time-out, a status other than 200 (the
//   NetworkService logs the status and the body; a 401 to a request with the agent's token is a
//   sign-in the server no longer accepts), or a 200 answer that is not JSON. Nothing but a
//   company key that names no server, or an id that cannot be one path segment, is thrown.
// - `readAnswer` reads the value: an answer of another shape than the reader expects is an
//   unreadable answer too.
import { EnvServer } from '../env_server_class';
import { isJsonObject, JsonObject } from '../models/json_reader';
import type { Failure, Outcome } from '../models/result';
import { inBackground } from '../platform/background';
// eslint-disable-next-line import/no-cycle -- the one cycle the design needs: preferences -> users controller -> request -> preferences (the profile fetch)
import { PreferenceManager } from './data/preference_manager';
import { AnswerReader, NetworkService, TextMap } from './network_service';
import { failureOf, isUnreadable, UnreadableAnswerError } from './request_failure';

export type { TextMap } from './network_service';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** The decoded JSON of a 200 answer, or why there is none. */
export type CompanyAnswer = { status: 'answered'; value: unknown } | Failure;

export interface CompanyRequest {
  method: HttpMethod;
  path: string;
  segments?: readonly (string | number)[];
  tail?: string;
  query?: Readonly<Record<string, string>>;
  token?: string;
  form?: TextMap;
  probe?: boolean;
  signIn?: boolean;
  reader?: AnswerReader;
}

/** Percent-encodes every character outside the unreserved set (A-Z a-z 0-9 - . _ ~), as UTF-8. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The base address of the stored company, read afresh; undefined when the key names no company. */
export async function companyBaseUrl(): Promise<string | undefined> {
  const clientKey = await PreferenceManager.getCompanyServerKey();
  return new EnvServer().getClientBaseUrl({ clientKey });
}

/** The request URL on `base`, joined as the header comment describes. */
export function joinCompanyUrl(base: string | undefined, request: Pick<CompanyRequest, 'path' | 'segments' | 'tail' | 'query'>): string {
  if (base === undefined) throw new Error('No company server is chosen for this sign-in');
  let url = request.path.startsWith('/') ? base + request.path : `${base}/${request.path}`;
  for (const segment of request.segments ?? []) {
    const text = String(segment);
    // Encoding cannot keep these one segment: the URL parser drops "." and climbs on "..", and
    // an empty segment names the collection itself.
    if (text === '' || text === '.' || text === '..') throw new Error(`An id or action name cannot be ${JSON.stringify(text)}`);
    url += `/${encodeComponent(text)}`;
  }
  if (request.tail) url += request.tail;
  const query = Object.entries(request.query ?? {});
  if (query.length > 0) url += `?${query.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`).join('&')}`;
  return url;
}

/** The header map of a request with the agent's token. */
export function tokenHeaders(method: HttpMethod, token: string | undefined): TextMap {
  return {
    Authorization: `Bearer ${token ?? ''}`,
    'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded',
  };
}

/** Sends one request to the stored company's server: the decoded 200 answer, or a failure with its cause. */
export async function companyRequest(request: CompanyRequest): Promise<CompanyAnswer> {
  const url = joinCompanyUrl(await companyBaseUrl(), request);
  const service = new NetworkService();
  service.url = url;
  if (request.probe) {
    inBackground(service.connectedToInternet(), 'connectivity probe');
  }
  const answer = await exchangeOf(service, () => {
    if (request.signIn) return service.postData(request.form ?? {});
    const headers = tokenHeaders(request.method, request.token);
    switch (request.method) {
      case 'GET':
        return service.getDataWithHeader(headers, request.reader);
      case 'POST':
        return service.postDataWithHeaders(request.form ?? {}, headers, request.reader);
      case 'PUT':
        return service.putDataWithHeaders(request.form ?? {}, headers, request.reader);
    }
  });
  if (!request.signIn && answer.status === 'error' && answer.cause?.kind === 'status' && answer.cause.status === 401) {
    return { status: 'error', cause: { kind: 'sign-in-ended' } };
  }
  return answer;
}

/** Runs one request operation of `service` and turns its outcome into a `CompanyAnswer`. */
export async function exchangeOf(service: NetworkService, send: () => Promise<unknown>): Promise<CompanyAnswer> {
  let value: unknown;
  try {
    value = await send();
  } catch (error) {
    return failureOf(error, `request ${pathOf(service.url)}`);
  }
  if (value === undefined) return { status: 'error', cause: service.refusal ?? { kind: 'no-answer' } };
  return { status: 'answered', value };
}

/** The path of `url` for a log line (never its query, which may hold a search text). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '(no valid address)';
  }
}

/**
 * Reads a 200 answer with `read`. An answer of another shape than `read` expects (a reader
 * error) is an unreadable answer, logged under `what`; other errors (the local store) are thrown.
 */
export async function readAnswer<A extends Outcome>(what: string, read: () => A | Promise<A>): Promise<A | Failure> {
  try {
    return await read();
  } catch (error) {
    if (!isUnreadable(error)) throw error;
    return failureOf(error, `reading ${what}`);
  }
}

/** The answer as a JSON object; anything else (a list, a plain value) fails with an error naming `what`. */
export function expectObject(answer: unknown, what: string): JsonObject {
  if (isJsonObject(answer)) return answer;
  throw new UnreadableAnswerError(`The server's answer for ${what} is not a JSON object`);
}
