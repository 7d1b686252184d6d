/*
 * Covers how a request to the company server is addressed, sent and answered. The address,
 * encoding and header cases check plain return values, while the companyRequest cases go over HTTP
 * to a local server whose two routes echo what they received, so the answer itself shows how the
 * request arrived. Failures are injected on a route and compared with the whole answer. Some cases
 * read the server's list of recorded requests and count on it holding nothing from an earlier
 * case.
 */
import { getKeyValueStore } from '../platform/key_value_store';
import { applySettings } from '../settings';
import { loggedLines } from '../../test_support/console_lines';
import { localSettings } from '../../test_support/test_settings';
import { setUpLocalServers } from '../../test_support/local_servers';
import { companyRequest, encodeComponent, expectObject, joinCompanyUrl, tokenHeaders } from './company_request';

const servers = setUpLocalServers();

beforeAll(() => {
  // Params and query come back decoded, so a segment sent as "a%2Fb" is echoed as "a/b"; the raw
  // path has to be read from the recorded request.
  servers.company.route('GET', '/api/v1/things/:id/:action', (request) => ({ json: { params: request.params, query: request.query } }));
  servers.company.route('POST', '/api/v1/things/answers', (request) => ({ json: { form: request.form } }));
});

describe('joinCompanyUrl', () => {
  const base = 'https://company.example.com';
  // The last row needs both encoding steps: encodeURIComponent handles the braces, quotes, space
  // and "&" but leaves ! * ' ( ) alone, and the second replace turns those into %21 %2A %27 %28
  // %29. The "~" stays, being unreserved.
  test.each([
    ['a relative path is joined with "/"', { path: 'api/v1/jobs' }, `${base}/api/v1/jobs`],
    ['a path that begins with "/" is appended as it stands', { path: '/api/v1/jobtypes' }, `${base}/api/v1/jobtypes`],
    ['ids and action names stay as they are when plain', { path: 'api/v1/flint', segments: ['check-in', 42] }, `${base}/api/v1/flint/check-in/42`],
    ['a "/" in an action name stays one segment', { path: 'api/v1/flint', segments: ['../users/1', 42] }, `${base}/api/v1/flint/..%2Fusers%2F1/42`],
    ['"?" and "#" cannot start a query or fragment', { path: 'api/v1/jobs', segments: ['7?x=1#y'] }, `${base}/api/v1/jobs/7%3Fx%3D1%23y`],
    ['a fixed tail is appended unchanged', { path: 'api/v1/jobs', tail: '/all/sync' }, `${base}/api/v1/jobs/all/sync`],
    ['a query value is encoded outside the unreserved set', { path: 'api/v1/jobs', query: { filter: '{"search":"a b&c!*\'()~"}' } }, `${base}/api/v1/jobs?filter=%7B%22search%22%3A%22a%20b%26c%21%2A%27%28%29~%22%7D`],
  ])('%s', (_name, request, expected) => {
    expect(joinCompanyUrl(base, request)).toBe(expected);
  });

  // Percent-encoding leaves dots untouched, so ".." would give api/v1/flint/../42, which a URL
  // parser shortens to api/v1/42.
  test.each(['', '.', '..'])('the segment %j is refused, as it would address another resource', (segment) => {
    expect(() => joinCompanyUrl(base, { path: 'api/v1/flint', segments: [segment, 42] })).toThrow('cannot be');
  });

  // companyBaseUrl answers undefined for such a key, and joinCompanyUrl throws before it looks at
  // the path.
  test('no base address (a company key that names no server) fails with a clear error', () => {
    expect(() => joinCompanyUrl(undefined, { path: 'api/v1/jobs' })).toThrow('No company server');
  });

  test('encodeComponent leaves only the unreserved characters', () => {
    // The expected "ü" is swapped for its two UTF-8 bytes, C3 and BC, each percent-encoded.
    expect(encodeComponent("AZaz09-._~ !*'()/ü")).toBe("AZaz09-._~%20%21%2A%27%28%29%2Fü".replace('ü', '%C3%BC'));
  });
});

test.each([
  ['GET', 'application/json'],
  ['POST', 'application/x-www-form-urlencoded'],
  ['PUT', 'application/x-www-form-urlencoded'],
] as const)('%s headers carry the token, then the content type', (method, type) => {
  // Compared as a list of entries because toEqual on objects ignores member order, and the order
  // is part of what is checked here.
  expect(Object.entries(tokenHeaders(method, 'tok'))).toEqual([
    ['Authorization', 'Bearer tok'],
    ['Content-Type', type],
  ]);
});

describe('companyRequest', () => {
  test('a GET reaches the stored company with the token and encoded segments', async () => {
    const token = servers.company.issueToken(7);
    const answer = await companyRequest({ method: 'GET', path: 'api/v1/things', segments: ['a/b', 'go'], query: { q: 'x y' }, token });
    expect(answer).toEqual({ status: 'answered', value: { params: { id: 'a/b', action: 'go' }, query: { q: 'x y' } } });
    const [sent] = servers.company.requests;
    // The recorded path is still encoded. Together with the decoded id above it shows that the "/"
    // inside the id did not split the route.
    expect(sent.path).toBe('/api/v1/things/a%2Fb/go');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  // The probe runs unawaited on the same service, so the answer must be that of the POST alone.
  // The nested list travels as JSON text in one form field.
  test('a POST sends its form with the probe beside it', async () => {
    const token = servers.company.issueToken(7);
    await expect(
      companyRequest({ method: 'POST', path: 'api/v1/things', tail: '/answers', form: { answers: '[{"id":1}]' }, token, probe: true }),
    ).resolves.toEqual({ status: 'answered', value: { form: { answers: '[{"id":1}]' } } });
  });

  describe('a failure tells its kind', () => {
    // The time-out case below shortens the time-out to 300 ms; without this reset later cases
    // would inherit it.
    afterEach(() => {
      applySettings(localSettings(servers.company.baseUrl, servers.store.endpoint));
    });

    // toEqual treats an undefined member as absent, so the 500 row passes whether serverMessage is
    // left out or undefined. The 401 row gets its own kind because the request does not set
    // signIn; a sign-in request would keep the plain status cause.
    test.each([
      ['a refusal with the server\'s message', { status: 422, body: '{"status":"error","message":"Not allowed"}' }, { kind: 'status', status: 422, serverMessage: 'Not allowed' }],
      ['a refusal whose body is not JSON', { status: 500, body: '<html>oops</html>' }, { kind: 'status', status: 500 }],
      ['a 401 to a request with the agent\'s token', { status: 401, body: '' }, { kind: 'sign-in-ended' }],
      ['an empty 200 body', { kind: 'empty' as const }, { kind: 'unreadable' }],
      ['a 200 body that is not JSON', { kind: 'not-json' as const }, { kind: 'unreadable' }],
      ['a dropped connection', { kind: 'drop' as const }, { kind: 'no-answer' }],
    ])('%s', async (_name, failure, cause) => {
      servers.company.fail('GET', '/api/v1/things/:id/:action', failure);
      const answer = await companyRequest({ method: 'GET', path: 'api/v1/things', segments: [1, 'go'], token: servers.company.issueToken(7) });
      expect(answer).toEqual({ status: 'error', cause });
      // Parser and socket texts stay in the log.
      expect(JSON.stringify(answer)).not.toMatch(/Unexpected|JSON|fetch|socket/i);
    });

    test('a held answer ends after the time-out, as a dropped connection does', async () => {
      applySettings({ ...localSettings(servers.company.baseUrl, servers.store.endpoint), requestTimeoutMs: '300' });
      servers.company.fail('GET', '/api/v1/things/:id/:action', { kind: 'hold' });
      const started = Date.now();
      const answer = await companyRequest({ method: 'GET', path: 'api/v1/things', segments: [1, 'go'], token: servers.company.issueToken(7) });
      expect(answer).toEqual({ status: 'error', cause: { kind: 'no-answer' } });
      // Ten times the time-out leaves room for a slow machine, yet still catches a request that
      // waits on the held answer.
      expect(Date.now() - started).toBeLessThan(3000);
      // One held request proves that the server was reached and the client gave up waiting.
      expect(servers.company.heldCount).toBe(1);
      // The answer has the same cause as a dropped connection, so only the log line tells the two
      // apart.
      expect(loggedLines().at(-1)).toMatch(/time-out \(300 ms\)/);
    });
  });

  test('the company key is read before every request', async () => {
    const store = await getKeyValueStore();
    store.setString('company_server_key', 'Elsewhere');
    // This rejects instead of answering with a failure, because the address is joined before
    // exchangeOf starts catching errors. Nothing has been sent by then.
    await expect(companyRequest({ method: 'GET', path: 'api/v1/things', segments: [1, 'go'] })).rejects.toThrow('No company server');
    expect(servers.company.requests).toHaveLength(0);
  });
});

// A list is also an "object" to typeof, so it has to be ruled out explicitly. The error carries
// the given name.
test('expectObject refuses a list', () => {
  expect(expectObject({ a: 1 }, 'x')).toEqual({ a: 1 });
  expect(() => expectObject([1], 'the job')).toThrow('the job');
});
