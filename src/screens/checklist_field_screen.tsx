import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { SubmitButton } from '../components/framework/submit_button';
import { GlyphIcon, material } from '../components/glyph_icon';
import { JobTitleButton } from '../components/jobs/job_title_button';
import { FieldController } from '../controllers/field_controller';
import { argb, COLORS } from '../helpers/argb';
import { jobFromParam } from '../helpers/job_param';
import type { Checklist } from '../models/jobs/checklist';
import type { ChecklistField } from '../models/jobs/checklist_field';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { ScreenProps, userFromParam } from '../routes';
import { font } from '../theme';
import { checklistFromParam } from '../views/checklists/checklist_field_params';
import { FieldForm } from '../views/checklists/field_form';
import { FieldForwardBackButtons } from '../views/checklists/field_forward_back_buttons';
import { useFieldNavigation } from '../views/checklists/field_navigation';

const RED = 0xfff44336;
const GREY = 0xff9e9e9e;
const GREEN = 0xff4caf50;
const QUESTION = 0xff607d8b;

/** One field of a job's checklist, fetched afresh, with its answer view and the walk's buttons. */
export function ChecklistFieldScreen({ route }: ScreenProps<'checklist_field_screen'>) {
  const params = route.params ?? {};
  // The screen's inputs, rebuilt once from the plain params.
  const [inputs] = useState(() => {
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
  const [nextFieldId, setNextFieldId] = useState(0);
  const [prevFieldId, setPrevFieldId] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [showReturnButton, setShowReturnButton] = useState(true);
  const mounted = useRef(true);
  const navigation = useFieldNavigation();

  const updateUI = useCallback(
    async (givenUser?: UserAuth, givenChecklist?: Checklist, givenJob?: Job, id?: number): Promise<void> => {
      if (!givenJob || !givenUser) {
        setUser(givenUser);
        setLoaded(false);
        return;
      }
      setUser(givenUser);
      if (id === undefined) return;
      const result = await controller.getField(id, givenUser.jwt as string);
      if (!mounted.current || result.status !== 'success') return;
      const answered = result.field as ChecklistField;
      setJob(givenJob);
      setChecklist(givenChecklist);
      setField(answered);
      setLoaded(true);
      if (answered.type === 'signature') setShowReturnButton(false);
      setNextFieldId(givenChecklist ? givenChecklist.getNextField(answered.id as number) : 0);
      setPrevFieldId(givenChecklist ? givenChecklist.getPrevField(answered.id as number) : 0);
    },
    [controller],
  );

  useEffect(() => {
    mounted.current = true;
    const initState = () => {
      updateUI(inputs.user, inputs.checklist, inputs.job, inputs.id).catch(() => {
        // A transport failure leaves the loading body up.
      });
    };
    initState();
    return () => {
      mounted.current = false;
    };
  }, [inputs, updateUI]);

  return (
    <View style={styles.page}>
      <BrimvaleAppBar user={user} />
      <View style={styles.body}>
        {!loaded || !field ? (
          <SpinnerScaffold message="Please standby, loading data..." />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              <JobTitleButton job={job as Job} user={user as UserAuth} />
              {field.isRequired === 1 ? (
                <Text style={[styles.caption, { color: argb(RED) }]}>-- Required --</Text>
              ) : (
                <Text style={[styles.caption, { color: argb(GREY) }]}>-- Optional --</Text>
              )}
              <View style={styles.questionRow}>
                {field.completed === 0 ? (
                  <GlyphIcon icon={material('close')} size={30} color={RED} />
                ) : (
                  <GlyphIcon icon={material('check')} size={30} color={GREEN} />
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
      </View>
      <BrimvaleBottomBar user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(COLORS.white) },
  body: { flex: 1 },
  column: { flexDirection: 'column' },
  caption: { ...font(16), textAlign: 'center' },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  question: { ...font(20), color: argb(QUESTION), flex: 1, textAlign: 'left' },
  buttonsRow: { flexDirection: 'row', alignItems: 'stretch' },
  centred: { alignItems: 'center' },
});
