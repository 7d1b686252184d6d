/*
 * Asks a yes/no question and sends the choice as "1" or "0". The choice lives as one number: it
 * starts from the stored answer, changes with a tap on either row, and is checked when submit is
 * pressed. The submission hook then runs the post under the overlay and moves on after success. A
 * number other than 1 or 0, including the -1 for no answer, counts as no choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { Form, useFormState } from '../../components/framework/form';
import { ProgressOverlay } from '../../components/framework/progress_overlay';
import { SubmitButton } from '../../components/framework/submit_button';
import { FieldController } from '../../controllers/field_controller';
import { Assorted } from '../../helpers/assorted';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { inBackground } from '../../platform/background';
import { argb, COLORS, font } from '../../theme';
import { holdField, useAnswerSubmission } from './answer_submission';
import type { AnswerViewProps } from './field_form';

/** The stored answer as a choice: its text read as a decimal integer, -1 when there is none. */
function selectedOf(answerValue: unknown): number {
  // Null is tested before the conversion, since String(null) would give the text "null".
  if (answerValue === undefined || answerValue === null) return -1;
  const text = String(answerValue);
  // The pattern must match the whole text, because parseInt alone would read "1abc" as 1. So "0"
  // gives 0, "+1" gives 1 and "7" gives 7, while "yes", "1.0" and an empty text give -1.
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : -1;
}

/** The view's records, and the stored answer as the first choice; nothing without a job, a user and a field. */
function loadField(givenJob?: Job, givenUser?: UserAuth, givenChecklist?: Checklist, givenField?: ChecklistField) {
  // With no records the view starts at -1 and can still be tapped, but submit ends before anything
  // is sent.
  if (!givenJob || !givenUser || !givenField) return undefined;
  return { held: holdField(givenJob, givenUser, givenChecklist, givenField), selected: selectedOf(givenField.answerValue) };
}

/**
 * The row keeps no state: the parent passes the current choice in `selected` and learns of a tap
 * through `onChoose`.
 */
interface RadioChoiceProps {
  value: number;
  label: string;
  testID: string;
  selected: number;
  onChoose: (value: number) => void;
}

/** One choice: its radio button and its label, one target at least 44 points high; a tap on either chooses it. */
function RadioChoice({ value, label, testID, selected, onChoose }: RadioChoiceProps) {
  // Computed here for accessibility, while the drawn circle gets its state from the surrounding
  // group by comparing text values. The circle ignores touches, so a tap on it falls to the row
  // and onChoose runs once.
  const checked = selected === value;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
      onPress={() => onChoose(value)}
      style={styles.choice}
    >
      <View pointerEvents="none">
        <RadioButton.Android value={String(value)} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The answer view of a yes/no question. */
export function FieldsRadio(props: AnswerViewProps) {
  const formKey = useFormState();
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  // Taken on the first render only, so a later change of props replaces neither the records nor
  // the user's choice.
  const [start] = useState(() => loadField(props.job, props.user, props.checklist, props.field));
  // Zero is a real choice, "No", so the fallback uses `??`; with `||` a stored "0" would turn into
  // -1.
  const [selected, setSelected] = useState(start?.selected ?? -1);
  const [showSelectError, setShowSelectError] = useState(false);
  const answer = useAnswerSubmission(start?.held);
  const { field, user } = answer;

  const _handleRadioValueChange1 = (value: number) => {
    setSelected(value);
  };

  const submit = async () => {
    // Checked first, so that a second press during a running post neither sends again nor reaches
    // refuse, which would lift the overlay.
    if (answer.isSubmitting()) return;
    // Compared with both values instead of -1, because a stored answer such as "7" gives a number
    // that matches no button and must not be sent back.
    if (selected !== 1 && selected !== 0) {
      answer.refuse(() => setShowSelectError(true));
      return;
    }
    // Reached with a choice but no records: a tap can set 1 or 0 even when the view was opened
    // without a field.
    if (!field) return;
    await answer.submit(async () => {
      const result = await controller.submitAnswer(String(selected), field, user?.jwt);
      // Announced only once the server has accepted the answer, and before the result is returned,
      // so the notice comes ahead of the move to the next page. On failure the hook shows its own
      // notice instead.
      if (result.status === 'success') Assorted.showDialogAndroid({ content: 'Response Submitted...' });
      return result;
    });
  };

  // The group works with text and the view with numbers, so the value is converted both ways: 1
  // goes in as "1" and would come back through parseInt as 1. A selection of -1 matches neither
  // button.
  const getFormRow = (onChange: (value: number) => void) => (
    <RadioButton.Group value={String(selected)} onValueChange={(value) => onChange(parseInt(value, 10))}>
      <View style={styles.radioRow}>
        <RadioChoice value={1} label="Yes" testID="radio-yes" selected={selected} onChoose={onChange} />
        <RadioChoice value={0} label="No" testID="radio-no" selected={selected} onChoose={onChange} />
      </View>
    </RadioButton.Group>
  );

  return (
    <Form formState={formKey}>
      <ProgressOverlay inAsyncCall={answer.isLoading} style={styles.box}>
        {getFormRow(_handleRadioValueChange1)}
        {showSelectError ? <Text style={styles.error}>Please Select One</Text> : null}
        <View style={styles.centred}>
          <SubmitButton title="Next/Submit Answer" color={COLORS.actionGreen} onPressed={() => inBackground(submit(), 'FieldsRadio:: submit')} />
        </View>
      </ProgressOverlay>
    </Form>
  );
}

/**
 * The right padding belongs to the pressable row, so the space between "Yes" and "No" still
 * answers to a tap on "Yes".
 */
const styles = StyleSheet.create({
  box: { height: 150 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 12 },
  label: { ...font(16), color: argb(COLORS.black54) },
  error: { ...font(16), color: argb(COLORS.answerError), margin: 5 },
  centred: { alignItems: 'center' },
});
