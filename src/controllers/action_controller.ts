import { Job } from '../models/jobs/job';
import type { Outcome } from '../models/result';
import { companyRequest, expectObject, readAnswer } from '../services/company_request';
import { unreadableAnswer } from '../services/request_failure';

/** The job as the server changed it, or a failure. */
export type ActionAnswer = Outcome<{ job: Job }>;

/** Asks the company server to carry out one action on one job. */
export class ActionController {
  constructor(readonly apiPath = 'api/v1/flint') {}

  /**
   * GET base/api/v1/flint/<action>/<job id> (each one encoded path segment); the server changes
   * the job and answers it. {"status": "success", "job"} or a failure with its cause; the job is
   * not stored here.
   */
  async actionJob(action: string, jobId: string, token: string | undefined): Promise<ActionAnswer> {
    const answer = await companyRequest({ method: 'GET', path: this.apiPath, segments: [action, jobId], token, probe: true });
    if (answer.status === 'error') return answer;
    return readAnswer('the job action', (): ActionAnswer => {
      const job = Job.fromJson(expectObject(answer.value, 'the job action'));
      return job === undefined ? unreadableAnswer() : { status: 'success', job };
    });
  }
}
