// The company server's kept answers, which the benchmarks use: each GET answer rendered once and
// the same bytes served every time after.
import { CompanyServer } from './company_server';

/**
 * One server for all the tests; `beforeEach` restores its state between them.
 */
const company = new CompanyServer({ keepAnswers: true });
let ada: string;
let ben: string;

beforeAll(async () => {
  await company.start();
});
// The reset forgets all tokens, so they are issued after it. It leaves `keepAnswers` alone, which
// the first test switches off, hence the explicit line.
beforeEach(() => {
  company.resetState();
  company.keepAnswers = true;
  ada = company.issueToken(7);
  ben = company.issueToken(8);
});
afterAll(async () => {
  await company.stop();
});

/**
 * Returns raw bytes, so that answers can be compared exactly.
 */
async function get(token: string, path: string): Promise<{ status: number; body: Buffer }> {
  const response = await fetch(`${company.baseUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, body: Buffer.from(await response.arrayBuffer()) };
}

/**
 * Edits the state directly, so a kept copy does not follow.
 */
const rename = (name: string) => {
  company.state.jobs[0].name = name;
};

test('a kept answer is served as the same bytes though the state changed, for its own agent and address only, and only while keeping is on', async () => {
  // Fills the kept copy before the rename, under agent 7 and this address.
  const first = await get(ada, '/api/v1/jobs/all/sync');
  expect(first.status).toBe(200);
  rename('Renamed since');

  // The boolean says whether the first bytes are expected again; otherwise the answer must show
  // the new name.
  const cases: [string, () => Promise<{ body: Buffer }>, boolean][] = [
    ['the same agent and address again', () => get(ada, '/api/v1/jobs/all/sync'), true],
    ['another agent', () => get(ben, '/api/v1/jobs/all/sync'), false],
    ['another address', () => get(ada, '/api/v1/jobs?page=1'), false],
  ];
  for (const [what, request, same] of cases) {
    const { body } = await request();
    // The case's name is part of the comparison, so a failure shows which one broke.
    expect([what, body.equals(first.body), body.includes('Renamed since')]).toEqual([what, same, !same]);
  }

  // Switching off bypasses the copy without dropping it, so the old bytes return below.
  company.keepAnswers = false;
  const live = await get(ada, '/api/v1/jobs/all/sync');
  expect(live.body.includes('Renamed since')).toBe(true);
  company.keepAnswers = true;
  expect((await get(ada, '/api/v1/jobs/all/sync')).body.equals(first.body)).toBe(true);

  // Agent and address are unchanged, so seeing the new name proves that the reset dropped the
  // copy.
  company.resetState();
  const token = company.issueToken(7);
  rename('Renamed after the reset');
  expect((await get(token, '/api/v1/jobs/all/sync')).body.includes('Renamed after the reset')).toBe(true);
});

test('a failed answer and a write are not kept, and a failure set on an endpoint still fails a kept one', async () => {
  // Had the 404 been kept, the same address would repeat it once the job exists.
  expect((await get(ada, '/api/v1/jobs/9999')).status).toBe(404);
  company.state.jobs[0].id = 9999;
  expect((await get(ada, '/api/v1/jobs/9999')).status).toBe(200);

  // Each registration of an upload gets its own id.
  const upload = async () => {
    const response = await fetch(`${company.baseUrl}/api/v1/uploads`, {
      method: 'POST',
      headers: { authorization: `Bearer ${ada}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ upload: JSON.stringify({ type: 'photo', files: [{ originalname: 'a.png', location: 'http://127.0.0.1:9/a.png' }] }) }).toString(),
    });
    return response.text();
  };
  expect(await upload()).not.toEqual(await upload());

  // This copy exists before the failure is set; the server checks failures first, so 503 wins.
  await get(ada, '/api/v1/jobtypes');
  company.fail('GET', '/api/v1/jobtypes', { status: 503 });
  expect((await get(ada, '/api/v1/jobtypes')).status).toBe(503);
});
