// The progress page of a job action: asks the server to carry it out, stores the changed job
// and opens its screen; on any failure it returns to the page that opened it and says why.
// While the action runs the page cannot be left (it has no back arrow, and the platform's back,
// the browser's included, does nothing), so that its outcome always lands.
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { LoadingPage } from '../components/framework/loading_body';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { ActionController } from '../controllers/action_controller';
import { writeFailureText } from '../helpers/failure_text';
import { showFailureNotice } from '../components/framework/sign_in_again';
import { StepRun, useMountStep } from '../hooks/page_loading';
import type { Failure } from '../models/result';
import { inBackground } from '../platform/background';
import { userFromParam, userParam } from '../route_params';
import type { ScreenProps } from '../routes';
import { DatabaseSession } from '../services/data/app_database';
import { JobDbProvider } from '../services/data/job_db_provider';

/** A back press while the action runs is refused, and nothing is shown for it. */
function ignoreBack(): void {}

export function ActionLoadingScreen({ route, navigation }: ScreenProps<'action_loading_screen'>) {
  const jobId = route.params?.jobId;
  /** The job's id in decimal digits. */
  const id = jobId === undefined || jobId === null ? undefined : String(jobId);
  const kind = route.params?.kind;
  const action = route.params?.action;
  const userInput = route.params?.user;
  const user = useMemo(() => userFromParam(userInput), [userInput]);
  const [actionController] = useState(() => new ActionController('api/v1/flint'));
  // The changed job is stored in the file of the agent who started the action, never in the file
  // of one who signed in since.
  const [session] = useState(() => DatabaseSession.current);
  // From the first drawing on, so that no back press comes before the action starts.
  const [running, setRunning] = useState(() => kind === 'action' && user !== undefined && id !== undefined && action !== undefined);
  const [returning, setReturning] = useState(false);
  usePreventRemove(running, ignoreBack);
  // The pop waits for the drawing that lets the page go.
  useEffect(() => {
    if (returning) navigation.pop();
  }, [returning, navigation]);
  const page = useMountStep(initState, { what: 'The job action' });

  /** Back to the page that started the action, which then shows why it failed. */
  function returnWith(failure: Failure | unknown, run: StepRun) {
    if (!run.mayNavigate()) return;
    showFailureNotice(writeFailureText({ what: `The action ${action ?? ''}`, done: 'carried out' }, failure), failure);
    setReturning(true);
  }

  async function actionJob(run: StepRun): Promise<void> {
    if (!user || id === undefined || action === undefined) return;
    let result;
    try {
      result = await actionController.actionJob(action, id, user.jwt);
    } catch (error) {
      // The local store or the address failed before anything was sent.
      returnWith(error, run);
      return;
    }
    if (result.status === 'success') {
      const job = result.job;
      inBackground(JobDbProvider.db.updateJob(job, session), 'ActionLoadingScreen:: updateJob');
      if (run.mayNavigate()) navigation.push('job_screen', { jobId: job.id, user: userParam(user) });
      return;
    }
    returnWith(result, run);
  }

  function initState(run: StepRun) {
    // Opened by its route name alone: no agent, so nothing can be carried out.
    if (!user) return run.noUser();
    if (kind !== 'action') return;
    // However it ended, the page may be left from now on.
    return actionJob(run).finally(() => {
      if (run.isCurrent()) setRunning(false);
    });
  }

  if (page.problem) return <LoadingPage page={page} />;
  return <SpinnerScaffold message={`Performing ${action ?? ''}...`} />;
}
