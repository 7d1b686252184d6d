/*
 * Drives ActionController against the local company server and checks both the returned outcome
 * and what reached the server: path, headers, recorded actions and job status. Before each test a
 * token is issued for agent 7 and a spy is put on the connectivity probe; the spy is removed
 * afterwards. The cases cover a successful action, refusals, segments that need encoding and a
 * dropped connection.
 */
import { NetworkService } from '../services/network_service';
import { getSettings, applySettings } from '../settings';
import { setUpLocalServers } from '../../test_support/local_servers';
import { succeeded } from '../../test_support/outcome';
import { ActionController } from './action_controller';

const servers = setUpLocalServers();
const actions = new ActionController('api/v1/flint');

let token: string;
let probe: jest.SpyInstance;
beforeEach(() => {
  token = servers.company.issueToken(7);
  // The spy gets no replacement body, so the real probe still runs and its promise is recorded.
  probe = jest.spyOn(NetworkService.prototype, 'connectedToInternet');
});
afterEach(() => {
  probe.mockRestore();
});

test('runs the action with a GET on /api/v1/flint/<action>/<id> and answers the changed job', async () => {
  const result = await actions.actionJob('check-in', '101', token);
  expect(result.status).toBe('success');
  const job = succeeded(result).job;
  expect(job).toMatchObject({ id: 101, jobStatusId: 3, forwardActions: ['check-out'], backwardActions: ['undo-check-in'] });
  expect(job.jobStatus?.slug).toBe('active');
  const [sent] = servers.company.requests;
  expect(sent).toMatchObject({ method: 'GET', path: '/api/v1/flint/check-in/101' });
  expect(sent.headers.authorization).toBe(`Bearer ${token}`);
  expect(sent.headers['content-type']).toBe('application/json');
  expect(probe).toHaveBeenCalledTimes(1);
  expect(servers.company.state.actions).toEqual([{ agentId: 7, jobId: 101, action: 'check-in', fromStatusId: 2, toStatusId: 3 }]);
});

test.each([
  ['an action the job does not offer', 'check-out', '101'],
  ['an unknown job', 'check-in', '999'],
])('%s is an error that carries the refusal', async (_name, action, jobId) => {
  await expect(actions.actionJob(action, jobId, token)).resolves.toMatchObject({ status: 'error', cause: { kind: 'status' } });
  expect(servers.company.state.actions).toEqual([]);
});

test('an action name or job id holding "/" stays one path segment', async () => {
  await actions.actionJob('check-in/../../jobs', '101/x', token);
  // Each segment is encoded on its own: "/" becomes %2F and the dots stay, so 101/x arrives as
  // 101%2Fx.
  expect(servers.company.requests[0].path).toBe('/api/v1/flint/check-in%2F..%2F..%2Fjobs/101%2Fx');
  expect(servers.company.state.jobs.find((j) => j.id === 101)?.job_status_id).toBe(2);
});

test('offline, the probe answers false, the request still goes out and its failure fails the call', async () => {
  const settings = getSettings();
  // Names under .invalid are reserved never to resolve, so the probe has no host to reach.
  applySettings({ ...settings, probeHost: 'no-such-host.invalid' });
  try {
    servers.company.fail('GET', '/api/v1/flint/:action/:id', { kind: 'drop' });
    await expect(actions.actionJob('check-in', '101', token)).resolves.toEqual({ status: 'error', cause: { kind: 'no-answer' } });
    // The recorded result is the promise the probe returned, hence the await.
    await expect(probe.mock.results[0].value).resolves.toBe(false);
    expect(servers.company.requests).toHaveLength(1);
  } finally {
    // Settings are shared, so they are put back even when an expectation above throws.
    applySettings(settings);
  }
});
