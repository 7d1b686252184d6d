import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { Form, useFormState } from '../../components/framework/form';
import { ProgressOverlay } from '../../components/framework/progress_overlay';
import { SubmitButton } from '../../components/framework/submit_button';
import { FieldController } from '../../controllers/field_controller';
import { argb, COLORS } from '../../helpers/argb';
import { Assorted } from '../../helpers/assorted';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { font } from '../../theme';
import type { AnswerViewProps } from './field_form';
import { useFieldNavigation } from './field_navigation';

/** The stored answer as a choice: its text read as a decimal integer, -1 when there is none. */
function selectedOf(answerValue: unknown): number {
  if (answerValue === undefined || answerValue === null) return -1;
  const text = String(answerValue);
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : -1;
}

/** The answer view of a yes/no question. */
export function FieldsRadio(props: AnswerViewProps) {
  const formKey = useFormState();
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  const [job, setJob] = useState<Job | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [checklist, setChecklist] = useState<Checklist | undefined>(undefined);
  const [field, setField] = useState<ChecklistField | undefined>(undefined);
  const [nextFieldId, setNextFieldId] = useState<number | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [selected, setSelected] = useState(-1);
  const [showSelectError, setShowSelectError] = useState(false);
  const submitting = useRef(false);
  const navigation = useFieldNavigation();

  const loadField = (givenJob?: Job, givenUser?: UserAuth, givenChecklist?: Checklist, givenField?: ChecklistField) => {
    if (!givenJob || !givenUser || !givenField) return;
    setJob(givenJob);
    setUser(givenUser);
    setChecklist(givenChecklist);
    setField(givenField);
    setSelected(selectedOf(givenField.answerValue));
    setNextFieldId(givenChecklist ? givenChecklist.getNextField(givenField.id as number) : 0);
  };

  useEffect(() => {
    const initState = () => loadField(props.job, props.user, props.checklist, props.field);
    initState();
    // Runs once, with the inputs the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _handleRadioValueChange1 = (value: number) => {
    setSelected(value);
  };

  const submit = async () => {
    if (submitting.current) return;
    if (selected !== 1 && selected !== 0) {
      if (field?.isRequired === 1) setShowSelectError(true);
      setIsLoading(false);
      return;
    }
    if (!field) return;
    submitting.current = true;
    setIsLoading(true);
    try {
      const result = await controller.submitAnswer(String(selected), field, user?.jwt);
      if (result.status === 'success') {
        Assorted.showDialogAndroid({ content: 'Response Submitted...' });
        navigation.goOn(job, user, checklist, nextFieldId);
      }
    } catch {
      // No connection or a refused post: the choice stays, ready for another press.
    } finally {
      submitting.current = false;
      if (navigation.isMounted()) setIsLoading(false);
    }
  };

  const getFormRow = (onChange: (value: number) => void) => (
    <RadioButton.Group value={String(selected)} onValueChange={(value) => onChange(parseInt(value, 10))}>
      <View style={styles.radioRow}>
        <RadioButton.Android value="1" testID="radio-yes" />
        <Text style={styles.label}>Yes</Text>
        <RadioButton.Android value="0" testID="radio-no" />
        <Text style={styles.label}>No</Text>
      </View>
    </RadioButton.Group>
  );

  return (
    <Form formState={formKey}>
      <ProgressOverlay inAsyncCall={isLoading} style={styles.box}>
        {getFormRow(_handleRadioValueChange1)}
        {showSelectError ? <Text style={styles.error}>Please Select One</Text> : null}
        <View style={styles.centred}>
          <SubmitButton title="Next/Submit Answer" color={COLORS.actionGreen} onPressed={() => void submit()} />
        </View>
      </ProgressOverlay>
    </Form>
  );
}

const styles = StyleSheet.create({
  box: { height: 150 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' },
  error: { ...font(16), color: argb(COLORS.answerError), margin: 5 },
  centred: { alignItems: 'center' },
});
