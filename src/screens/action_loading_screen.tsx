// The progress page of a job action: asks the server to carry it out, stores the changed job
// and opens its screen; on any failure it returns to the page that opened it.
import { useMemo, useState } from 'react';

import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { ActionAnswer, ActionController } from '../controllers/action_controller';
import { StepRun, useMountStep } from '../hooks/page_loading';
import { userFromParam, userParam } from '../route_params';
import type { ScreenProps } from '../routes';
import { JobDbProvider } from '../services/data/job_db_provider';

export function ActionLoadingScreen({ route, navigation }: ScreenProps<'action_loading_screen'>) {
  const jobId = route.params?.jobId;
  /** The job's id in decimal digits. */
  const id = jobId === undefined || jobId === null ? undefined : String(jobId);
  const kind = route.params?.kind;
  const action = route.params?.action;
  const userInput = route.params?.user;
  const user = useMemo(() => userFromParam(userInput), [userInput]);
  const [actionController] = useState(() => new ActionController('api/v1/flint'));
  useMountStep(initState);

  async function actionJob(run: StepRun): Promise<void> {
    if (!user || id === undefined || action === undefined) return;
    let result: ActionAnswer | undefined;
    try {
      result = await actionController.actionJob(action, id, user.jwt);
    } catch (error) {
      // No answer: like a refused action, back to the page that started it.
      console.log(error);
      result = undefined;
    }
    if (result?.status === 'success') {
      const job = result.job;
      JobDbProvider.db.updateJob(job).catch((error: unknown) => console.log(error));
      if (run.mayNavigate()) navigation.push('job_screen', { jobId: job.id, user: userParam(user) });
      return;
    }
    if (run.mayNavigate()) navigation.pop();
  }

  function initState(run: StepRun) {
    if (kind !== 'action') return;
    void actionJob(run);
  }

  return <SpinnerScaffold message={`Performing ${action ?? ''}...`} />;
}
