/*
 * Drives NetworkService against a local company server whose echo routes answer with what they
 * received. The tests look at both ends: what a call resolves to or rejects with, and what the
 * server recorded of the request. Failures are set per test on a route, and the log lines are
 * compared because their order depends on the method. Body decoding and form encoding are tested
 * directly, without a server.
 */
import { applySettings } from '../settings';
import { loggedLines } from '../../test_support/console_lines';
import { localSettings } from '../../test_support/test_settings';
import { setUpLocalServers } from '../../test_support/local_servers';
import { decodeBody, formEncode, NetworkService } from './network_service';

const servers = setUpLocalServers();

function service(path: string): NetworkService {
  const s = new NetworkService();
  s.url = servers.company.baseUrl + path;
  return s;
}

beforeAll(() => {
  servers.company.route('GET', '/probe/echo', (request) => ({ json: { query: request.query } }), { auth: false });
  servers.company.route('POST', '/probe/echo', (request) => ({ json: { form: request.form } }), { auth: false });
  servers.company.route('PUT', '/probe/echo', (request) => ({ json: { form: request.form } }), { auth: false });
  servers.company.route('GET', '/probe/list', () => ({ json: [1, 2] }), { auth: false });
  servers.company.route('GET', '/probe/names', () => ({ text: '{"name":"Zoë Ñúñez"}', contentType: 'application/json' }), { auth: false });
});

describe('decodeBody', () => {
  const utf8 = new TextEncoder().encode('{"n":"Zoë"}');
  // Here ë is the single byte 0xEB. In UTF-8 that byte must be followed by continuation bytes, but
  // a quote follows, so strict decoding fails and the fallback to Latin-1 is reached.
  const latin1 = Uint8Array.from([...'{"n":"Zo'].map((c) => c.charCodeAt(0)).concat([0xeb], [...'"}'].map((c) => c.charCodeAt(0))));

  // In the unknown charset case the two UTF-8 bytes of ë, 0xC3 and 0xAB, are read as one character
  // each, giving Ã and «.
  test.each([
    ['no charset, UTF-8 bytes', 'application/json', utf8, '{"n":"Zoë"}'],
    ['no charset, bytes that are not UTF-8', 'application/json', latin1, '{"n":"Zoë"}'],
    ['charset utf-8', 'application/json; charset=utf-8', utf8, '{"n":"Zoë"}'],
    ['charset ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1, '{"n":"Zoë"}'],
    ['quoted charset', 'application/json; charset="UTF-8"', utf8, '{"n":"Zoë"}'],
    ['unknown charset falls back to Latin-1', 'application/json; charset=x-made-up', utf8, '{"n":"ZoÃ«"}'],
    ['no content type at all', null, utf8, '{"n":"Zoë"}'],
  ])('%s', (_name, contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

test('form encoding keeps the order, writes a space as "+" and escapes reserved characters', () => {
  // The name b stays ahead of a, so nothing is sorted, and ü becomes its two UTF-8 bytes, %C3%BC.
  expect(formEncode({ b: 'x y', a: 'p&q=r', c: 'ü' })).toBe('b=x+y&a=p%26q%3Dr&c=%C3%BC');
});

describe('exchange', () => {
  test('a 200 answer named without charset is read as UTF-8 over the wire', async () => {
    await expect(service('/probe/names').getDataWithHeader({})).resolves.toEqual({ name: 'Zoë Ñúñez' });
  });

  test('a 200 answer holding a list completes with the list', async () => {
    await expect(service('/probe/list').getDataWithHeader({})).resolves.toEqual([1, 2]);
  });

  test('GET sends exactly the given headers', async () => {
    await service('/probe/echo?x=1').getDataWithHeader({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
    // Recorded requests are looked up by path alone; the query x=1 is checked separately below.
    const [sent] = servers.company.requestsTo('GET', '/probe/echo');
    expect(sent.headers.authorization).toBe('Bearer t');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.query).toEqual({ x: '1' });
  });

  test('postData sends only the sign-in token and a form with the utf-8 charset', async () => {
    await expect(service('/probe/echo').postData({ email: 'a b@example.com', password: 'p&w' })).resolves.toEqual({
      form: { email: 'a b@example.com', password: 'p&w' },
    });
    const [sent] = servers.company.requestsTo('POST', '/probe/echo');
    // The expected token is taken from settings built with blank addresses, so it must not depend
    // on them.
    expect(sent.headers['x-csrf-token']).toBe(localSettings('', '').signInToken);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Comparing the form as an object ignores the order of its members, so the order sent is
    // checked on its own.
    expect(sent.formOrder).toEqual(['email', 'password']);
  });

  test.each(['postDataWithHeaders', 'putDataWithHeaders'] as const)('%s adds the charset to a form content type', async (op) => {
    await service('/probe/echo')[op]({ a: '1' }, { Authorization: 'Bearer t', 'Content-Type': 'application/x-www-form-urlencoded' });
    // Takes the first request of any kind, which is this test's own only if the record starts
    // empty. The test of an unparsable URL needs the same.
    const [sent] = servers.company.requests;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent.headers.authorization).toBe('Bearer t');
    expect(sent.form).toEqual({ a: '1' });
  });

  test('a GET answered 404 logs the body, then the status, and completes with nothing', async () => {
    servers.company.fail('GET', '/probe/echo', { status: 404, body: 'no such thing' });
    await expect(service('/probe/echo').getDataWithHeader({})).resolves.toBeUndefined();
    expect(loggedLines()).toEqual(['no such thing', '404']);
  });

  test.each(['postDataWithHeaders', 'putDataWithHeaders'] as const)('%s answered 404 logs the status, then the body', async (op) => {
    // The failure has to be set for the method that op sends, or the echo route would answer 200
    // and nothing would be logged.
    servers.company.fail(op === 'putDataWithHeaders' ? 'PUT' : 'POST', '/probe/echo', { status: 404, body: 'no such thing' });
    await expect(service('/probe/echo')[op]({}, {})).resolves.toBeUndefined();
    expect(loggedLines()).toEqual(['404', 'no such thing']);
  });

  test('201 is a failure like any status but 200', async () => {
    servers.company.fail('POST', '/probe/echo', { status: 201, body: '{"ok":true}' });
    // The body is valid JSON, so the missing result comes from the status alone.
    await expect(service('/probe/echo').postData({})).resolves.toBeUndefined();
  });

  test.each([
    ['an empty 200 body', { kind: 'empty' as const }],
    ['a 200 body that is not JSON', { kind: 'not-json' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('%s fails the call', async (_name, failure) => {
    servers.company.fail('GET', '/probe/echo', failure);
    // These calls reject, unlike a 404, which resolves to undefined. The first two fail when the
    // body is parsed, the dropped connection before there is an answer to parse.
    await expect(service('/probe/echo').getDataWithHeader({})).rejects.toThrow();
  });

  test('a URL that cannot be parsed fails before anything is sent', async () => {
    const s = new NetworkService();
    s.url = 'not a url';
    // The URL is parsed first in the exchange, and as the method is async its error arrives as a
    // rejection.
    await expect(s.getDataWithHeader({})).rejects.toThrow();
    expect(servers.company.requests).toHaveLength(0);
  });
});

describe('connectedToInternet', () => {
  // applySettings changes settings shared by all callers, so without this the unresolvable host
  // would stay in force for later tests.
  afterEach(() => applySettings(localSettings(servers.company.baseUrl, servers.store.endpoint)));

  test('is true when the probe host resolves', async () => {
    await expect(new NetworkService().connectedToInternet()).resolves.toBe(true);
  });

  test('is false, without failing, when the probe host cannot be resolved', async () => {
    // The top-level domain .invalid is reserved and has no hosts, so the look-up fails with or
    // without a network.
    applySettings({ ...localSettings(servers.company.baseUrl, servers.store.endpoint), probeHost: 'no-such-host.invalid' });
    // connectedToInternet catches nothing itself, so this also requires lookupHost to answer a
    // failed look-up without throwing.
    await expect(new NetworkService().connectedToInternet()).resolves.toBe(false);
  });
});
