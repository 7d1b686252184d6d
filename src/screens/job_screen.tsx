// One job, loaded from the server when it opens, shown in the job view.
import { useMemo, useState } from 'react';

import { BrimvalePage } from '../components/framework/brimvale_page';
import { LoadingBody } from '../components/framework/loading_body';
import { jobStartTexts } from '../components/jobs/job_start_texts';
import { JobsController } from '../controllers/jobs_controller';
import { StepRun, useMountStep } from '../hooks/page_loading';
import type { ChecklistField } from '../models/jobs/checklist_field';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { userFromParam } from '../route_params';
import type { ScreenProps } from '../routes';
import { COLORS } from '../theme';
import { JobView } from '../views/job_view';

/**
 * The mount step calls initState, which loads the job through updateUI. Until loaded and job are
 * both set, LoadingBody shows the state of that step, including its failure; after that JobView
 * takes over.
 */
export function JobScreen({ route }: ScreenProps<'job_screen'>) {
  const id = route.params?.jobId;
  const userInput = route.params?.user;
  // Parsed again only when the param itself changes, so ordinary renders reuse the same user
  // object.
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);

  const [job, setJob] = useState<Job | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [date, setDate] = useState<string | undefined>(undefined);
  const [time, setTime] = useState<string | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [firstField, setFirstField] = useState<ChecklistField | undefined>(undefined);
  // The lazy initialiser keeps one controller for all renders.
  const [jobsController] = useState(() => new JobsController('api/v1/jobs'));
  const page = useMountStep(initState, { what: 'The job' });

  async function updateUI(forUser: UserAuth | undefined, jobId: number | undefined, run: StepRun): Promise<void> {
    if (!forUser || jobId === undefined || jobId === null) {
      setLoaded(false);
      // Opened by its route name alone: there is no agent to ask with, or no job to ask for.
      run.noUser();
      return;
    }
    // Set before the request, so the page frame has its user while the job is loading and also
    // when loading fails.
    setUser(forUser);
    const result = await jobsController.getJob(jobId, forUser.jwt);
    // The run may have been replaced or ended during the wait. Its answer is then dropped before
    // it can touch state or report a failure.
    if (!run.isCurrent()) return;
    if (result.status !== 'success') {
      // loaded stays false here, so LoadingBody remains and can show the reason.
      run.fail(result);
      return;
    }
    const loadedJob = result.job;
    const texts = jobStartTexts(loadedJob);
    setJob(loadedJob);
    setTime(texts.time);
    setDate(texts.date);
    // A missing checklist and an empty field list both give undefined, which leaves the view
    // without a first field to open.
    setFirstField(loadedJob.checklist?.fields?.[0]);
    setLoaded(true);
  }

  // Passes the run on, so that updateUI can report a missing user or a failure to the step that
  // LoadingBody displays.
  function initState(run: StepRun) {
    return updateUI(screenUser, id, run);
  }

  return (
    <BrimvalePage user={user} background={COLORS.pageGrey}>
      {loaded && job ? (
        <JobView job={job} user={user} date={date ?? ''} time={time ?? ''} firstField={firstField} />
      ) : (
        <LoadingBody page={page} />
      )}
    </BrimvalePage>
  );
}
