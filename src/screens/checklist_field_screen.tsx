/*
 * Turns the route's plain params into records once, fetches the field they name, and shows it with
 * its answer form and the buttons that walk the checklist. The mount step calls `initState`, which
 * hands the inputs to `updateUI`; that either reports a problem through the run or fills the state
 * the page body is drawn from. The question, type and marks come from the server's answer, while
 * the checklist from the params serves to find the neighbouring fields. Until the load has
 * succeeded, the loading body stands in for the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrimvalePage } from '../components/framework/brimvale_page';
import { LoadingBody } from '../components/framework/loading_body';
import { SubmitButton } from '../components/framework/submit_button';
import { GlyphIcon, material } from '../components/glyph_icon';
import { JobTitleButton } from '../components/jobs/job_title_button';
import { FieldController } from '../controllers/field_controller';
import { StepRun, useMountStep } from '../hooks/page_loading';
import type { Checklist } from '../models/jobs/checklist';
import type { ChecklistField } from '../models/jobs/checklist_field';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { checklistFromParam, jobFromParam, userFromParam } from '../route_params';
import type { ScreenProps } from '../routes';
import { argb, COLORS, font } from '../theme';
import { FieldForm } from '../views/checklists/field_form';
import { FieldForwardBackButtons } from '../views/checklists/field_forward_back_buttons';
import { useFieldNavigation } from '../views/checklists/field_navigation';

/** One field of a job's checklist, fetched afresh, with its answer view and the walk's buttons. */
export function ChecklistFieldScreen({ route }: ScreenProps<'checklist_field_screen'>) {
  // The route may be opened by its name alone; every input is then undefined and `updateUI` ends
  // before any request.
  const params = route.params ?? {};
  // The screen's inputs, rebuilt once from the plain params.
  const [inputs] = useState(() => {
    // Rebuilt ahead of the other inputs because its own checklist is the fallback below.
    const job = jobFromParam(params.job);
    return {
      job,
      id: params.fieldId,
      user: userFromParam(params.user),
      // Without a checklist of its own the page walks the job's.
      checklist: checklistFromParam(params.checklist) ?? job?.checklist,
    };
  });
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  const [job, setJob] = useState<Job | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [checklist, setChecklist] = useState<Checklist | undefined>(undefined);
  const [field, setField] = useState<ChecklistField | undefined>(undefined);
  // 0 means no neighbour: it holds until the field is loaded, and stays when there is no checklist
  // to walk.
  const [nextFieldId, setNextFieldId] = useState(0);
  const [prevFieldId, setPrevFieldId] = useState(0);
  // Not enough on its own to show the form: the page body also tests `field`, `job` and `user`,
  // which narrows their types for the components that need them.
  const [loaded, setLoaded] = useState(false);
  // Only ever switched off, for a signature field. A neighbouring field opens as a page of its
  // own, with this state starting at true again.
  const [showReturnButton, setShowReturnButton] = useState(true);
  const navigation = useFieldNavigation();
  const page = useMountStep(initState, { what: 'The checklist question' });

  async function updateUI(
    givenUser: UserAuth | undefined,
    givenChecklist: Checklist | undefined,
    givenJob: Job | undefined,
    id: number | undefined,
    run: StepRun,
  ): Promise<void> {
    // The id is compared with undefined, not tested for truth, so an id of 0 would still be
    // requested.
    if (!givenJob || !givenUser || id === undefined) {
      setUser(givenUser);
      setLoaded(false);
      run.noUser();
      return;
    }
    // Set before the request so that the page frame has its user during the wait; `job` is still
    // undefined, so the loading body stays.
    setUser(givenUser);
    const result = await controller.getField(id, givenUser.jwt);
    // Must come straight after the wait and before the result is looked at: a run that is no
    // longer current may neither write state nor report a failure.
    if (!run.isCurrent()) return;
    if (result.status !== 'success') {
      // `loaded` is left false, so the loading body stays up to show the reason.
      run.fail(result);
      return;
    }
    const answered = result.field;
    setJob(givenJob);
    setChecklist(givenChecklist);
    // `isRequired` and `completed` are numbers when drawn: only 1 gives the required caption and
    // only 0 the red cross, so any other value, undefined included, shows as optional and checked.
    setField(answered);
    setLoaded(true);
    if (answered.type === 'signature') setShowReturnButton(false);
    // Both neighbours are looked up from the id the server answered with. With fields 601 to 604
    // listed and 602 answered, next is 603 and previous 601.
    setNextFieldId(givenChecklist ? givenChecklist.getNextField(answered.id as number) : 0);
    setPrevFieldId(givenChecklist ? givenChecklist.getPrevField(answered.id as number) : 0);
  }

  // Reads the inputs kept from the first render, so a repeated run asks for the same field again.
  function initState(run: StepRun) {
    return updateUI(inputs.user, inputs.checklist, inputs.job, inputs.id, run);
  }

  return (
    <BrimvalePage user={user}>
      {!loaded || !field || !job || !user ? (
        <LoadingBody page={page} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <JobTitleButton job={job} user={user} />
            {field.isRequired === 1 ? (
              <Text style={[styles.caption, { color: argb(COLORS.red) }]}>-- Required --</Text>
            ) : (
              <Text style={[styles.caption, { color: argb(COLORS.grey) }]}>-- Optional --</Text>
            )}
            <View style={styles.questionRow}>
              {field.completed === 0 ? (
                <GlyphIcon icon={material('close')} size={30} color={COLORS.red} />
              ) : (
                <GlyphIcon icon={material('check')} size={30} color={COLORS.green} />
              )}
              <Text style={styles.question}>{field.question}</Text>
            </View>
            <FieldForm job={job} user={user} checklist={checklist} field={field} />
            <View style={styles.buttonsRow}>
              <FieldForwardBackButtons
                job={job}
                user={user}
                nextFieldId={nextFieldId}
                prevFieldId={prevFieldId}
                checklist={checklist}
                field={field}
              />
            </View>
            {showReturnButton ? (
              <View style={styles.centred}>
                <SubmitButton title="Return to Job" color={COLORS.neutral} onPressed={() => navigation.openJob(job, user)} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      )}
    </BrimvalePage>
  );
}

/**
 * `flex: 1` on the question gives it the width left beside the icon, so a long question wraps
 * within the row.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  caption: { ...font(16), textAlign: 'center' },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  question: { ...font(20), color: argb(COLORS.blueGrey), flex: 1, textAlign: 'left' },
  buttonsRow: { flexDirection: 'row', alignItems: 'stretch' },
  centred: { alignItems: 'center' },
});
