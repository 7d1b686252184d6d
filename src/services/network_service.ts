// One object per request to a company server: GET, POST or PUT of `url`, a 200 answer decoded
// as JSON, nothing for any other status. Also the connectivity probe.
//
// Every exchange ends within the request time-out. No answer in that time, or none at all, fails
// with `NoAnswerError`; a 200 answer that is not JSON fails with `UnreadableAnswerError`; any other
// status completes with nothing and leaves its status (and the server's message) in `refusal`.
import type { FailureCause } from '../models/result';
import { lookupHost } from '../platform/host_lookup';
import { fetchWithTimeout } from '../platform/timed_fetch';
import { getSettings, requestTimeoutMs } from '../settings';
import { refusalCause, UnreadableAnswerError } from './request_failure';

export type TextMap = Record<string, string>;

/** Turns the text of a 200 answer into its value; JSON.parse unless the caller needs another reader. */
export type AnswerReader = (text: string) => unknown;

const FORM_TYPE = 'application/x-www-form-urlencoded';
const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'cp819', 'ibm819']);

/** The pairs of `body` in order, each name and value encoded as a query component (space as "+"). */
export function formEncode(body: TextMap): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) params.append(name, value);
  return params.toString();
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].trim().toLowerCase() : undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/**
 * The answer's text. A named charset is honoured (Latin-1 when it is not recognised); with none
 * named the body is read as UTF-8, JSON's own encoding, and as Latin-1 only when it is not valid UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/** The form content type with its charset: added to a form type that has none, set when none was given. */
function withFormCharset(headers: TextMap): TextMap {
  const out: TextMap = {};
  let typeName: string | undefined;
  for (const [name, value] of Object.entries(headers)) {
    out[name] = value;
    if (name.toLowerCase() === 'content-type') typeName = name;
  }
  if (typeName === undefined) {
    out['Content-Type'] = `${FORM_TYPE}; charset=utf-8`;
  } else {
    const value = out[typeName];
    if (value.toLowerCase().startsWith(FORM_TYPE) && !/;\s*charset\s*=/i.test(value)) out[typeName] = `${value}; charset=utf-8`;
  }
  return out;
}

export class NetworkService {
  /** The complete request URL, query included; set once by the creator. */
  url = '';

  /** Why the request completed with nothing: the status other than 200, and the server's message. */
  refusal?: FailureCause;

  /** GET with the given headers. */
  async getDataWithHeader(headers: TextMap, reader?: AnswerReader): Promise<unknown | undefined> {
    return this.exchange('GET', headers, undefined, reader);
  }

  /** The sign-in POST: the only header given is the fixed X-CSRF-TOKEN. */
  async postData(body: TextMap): Promise<unknown | undefined> {
    return this.exchange('POST', { 'X-CSRF-TOKEN': getSettings().signInToken }, body);
  }

  async postDataWithHeaders(body: TextMap, headers: TextMap, reader?: AnswerReader): Promise<unknown | undefined> {
    return this.exchange('POST', headers, body, reader);
  }

  async putDataWithHeaders(body: TextMap, headers: TextMap, reader?: AnswerReader): Promise<unknown | undefined> {
    return this.exchange('PUT', headers, body, reader);
  }

  /** True when the probe host resolves to at least one address; false when there is no network. */
  async connectedToInternet(): Promise<boolean> {
    const addresses = await lookupHost(getSettings().probeHost);
    return addresses.length > 0 && addresses[0] !== '';
  }

  private async exchange(
    method: 'GET' | 'POST' | 'PUT',
    headers: TextMap,
    body?: TextMap,
    reader: AnswerReader = JSON.parse,
  ): Promise<unknown | undefined> {
    const target = new URL(this.url).toString();
    const init: RequestInit =
      body === undefined
        ? { method, headers: { ...headers } }
        : { method, headers: withFormCharset(headers), body: formEncode(body) };
    const response = await fetchWithTimeout(target, init, requestTimeoutMs());
    const text = decodeBody(response.body, response.headers.get('content-type'));
    if (response.status !== 200) {
      if (method === 'GET') {
        console.log(text);
        console.log(String(response.status));
      } else {
        console.log(String(response.status));
        console.log(text);
      }
      this.refusal = refusalCause(response.status, text);
      return undefined;
    }
    try {
      return reader(text);
    } catch (error) {
      throw new UnreadableAnswerError(`The answer of ${method} ${new URL(target).pathname} is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
