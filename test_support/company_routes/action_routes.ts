/*
 * Moves a job along its workflow: the handler finds the job, collects the actions its present
 * status offers, and looks up the status the action leads to. The move is logged and made on the
 * server's shared state only when both lookups succeed.
 */
import type { CompanyServer } from '../company_server';
import { jobResource } from './jobs_routes';

/** Job actions: a GET that moves the job to the action's status and answers the changed job. */
export function registerActionRoutes(server: CompanyServer): void {
  server.route('GET', '/api/v1/flint/:action/:id', (request, self) => {
    const { action, id } = request.params;
    const job = self.state.jobs.find((j) => String(j.id) === id);
    if (!job) return { status: 404, json: { status: 'error', message: 'Job not found' } };
    const status = self.state.jobStatuses.find((s) => s.id === job.job_status_id);
    const offered = [...(status?.forward_actions ?? []), ...(status?.backward_actions ?? [])];
    // The own-property check keeps a path segment such as "constructor" from matching an inherited
    // member.
    const target = Object.prototype.hasOwnProperty.call(self.state.actionTargets, action) ? self.state.actionTargets[action] : undefined;
    if (!offered.includes(action) || target === undefined) {
      return { status: 422, json: { status: 'error', message: `The action "${action}" is not available for this job` } };
    }
    // Logged before the change, while job_status_id still holds the old status.
    self.state.actions.push({ agentId: request.agent.id, jobId: job.id, action, fromStatusId: job.job_status_id, toStatusId: target });
    job.job_status_id = target;
    return { json: jobResource(job, self.state, self.pictureUrl) };
  });
}
