/*
 * Shows a multi-line input for a free-text question and sends what was typed as the field's
 * answer. The records are held at the first render, and the stored answer becomes the text
 * controller's first text. The input writes to that controller and submit reads from it, so the
 * text lives there and not in component state. The submission hook owns the busy state, and an
 * empty text goes to its refusal path instead of being sent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormTextInput } from '../../components/form_text_input';
import { Form, requiredTextError, TextEditingController, useFormState, useTextEditingController } from '../../components/framework/form';
import { ProgressOverlay } from '../../components/framework/progress_overlay';
import { SubmitButton } from '../../components/framework/submit_button';
import { FieldController } from '../../controllers/field_controller';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { inBackground } from '../../platform/background';
import { argb, COLORS, font, SPACING } from '../../theme';
import { holdField, useAnswerSubmission } from './answer_submission';
import type { AnswerViewProps } from './field_form';

/** The view's records, and the stored answer as the input's first text; nothing without all four records. */
function loadField(givenJob?: Job, givenUser?: UserAuth, givenChecklist?: Checklist, givenField?: ChecklistField) {
  // The checklist is required here as well; with any record missing the input starts without a
  // text and submit has no field to answer.
  if (!givenJob || !givenUser || !givenChecklist || !givenField) return undefined;
  const value = givenField.answerValue;
  // Only null and undefined become an empty text. A stored 0 would show as "0", which a plain
  // truthiness test would lose.
  return { held: holdField(givenJob, givenUser, givenChecklist, givenField), text: value === undefined || value === null ? '' : String(value) };
}

/** The answer view of a free-text question. */
export function FieldsText(props: AnswerViewProps) {
  const formKey = useFormState();
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  // Runs on the first render only, so a later change of props does not overwrite what has been
  // typed.
  const [start] = useState(() => loadField(props.job, props.user, props.checklist, props.field));
  const textController = useTextEditingController(start?.text);
  const [showRequiredError, setShowRequiredError] = useState(false);
  const answer = useAnswerSubmission(start?.held);
  const { field, user } = answer;

  const submit = async () => {
    // A press during a running submission is dropped, so one answer is not posted twice.
    if (answer.isSubmitting()) return;
    const text = textController.text;
    // The length is taken without trimming: '' is refused, while '   ' has length 3 and is sent
    // unchanged.
    if (text.length === 0) {
      // refuse() runs the callback for a required question; for an optional one the press has no
      // effect.
      answer.refuse(() => setShowRequiredError(true));
      return;
    }
    if (!field) return;
    // The text was copied before this call, so typing during the request does not change what is
    // sent.
    await answer.submit(() => controller.submitAnswer(text, field, user?.jwt));
  };

  // Only the number 1 makes the row required; a missing field or another value leaves it optional.
  const getFormRow = () => (
    <View style={styles.inputRow}>
      <ListTileAnswerTextField
        required={field?.isRequired === 1}
        hintText="text"
        errorText="This question is required!"
        controller={textController}
      />
    </View>
  );

  // The button is inside the overlay together with the input, so both are covered while an answer
  // is sent.
  return (
    <Form formState={formKey}>
      <ProgressOverlay inAsyncCall={answer.isLoading} style={styles.box}>
        {getFormRow()}
        {showRequiredError ? <Text style={styles.error}>This question is required!</Text> : null}
        <View style={styles.centred}>
          <SubmitButton title="Next/Submit Answer" color={COLORS.actionGreen} onPressed={() => inBackground(submit(), 'FieldsText:: submit')} />
        </View>
      </ProgressOverlay>
    </Form>
  );
}

export interface ListTileAnswerTextFieldProps {
  required: boolean;
  hintText: string;
  errorText: string;
  /**
   * Created and kept by the caller, which reads the typed text from it on submission; the row
   * itself holds no text.
   */
  controller: TextEditingController;
}

/** The answer's list row, without a leading element: a text input of 2 to 8 lines, no label. */
export function ListTileAnswerTextField({ required, hintText, errorText, controller }: ListTileAnswerTextFieldProps) {
  return (
    <View style={styles.tile}>
      <FormTextInput
        controller={controller}
        check={(text) => requiredTextError(required, text, errorText)}
        multiline
        numberOfLines={2}
        placeholder={hintText}
        accessibilityLabel={hintText}
        style={styles.input}
        contentStyle={styles.inputText}
        placeholderTextColor={argb(COLORS.grey)}
      />
    </View>
  );
}

/**
 * The height of one text line, from which the input's limits follow: 2 * 24 + 16 = 64 at least and
 * 8 * 24 + 16 = 208 at most.
 */
const LINE = 24;

const styles = StyleSheet.create({
  box: { height: 340 },
  inputRow: { flexDirection: 'row', alignItems: 'stretch' },
  tile: { flex: 1, paddingHorizontal: SPACING.rowInset, paddingVertical: 4 },
  input: { backgroundColor: 'transparent', minHeight: 2 * LINE + 16, maxHeight: 8 * LINE + 16 },
  inputText: { color: argb(COLORS.black), ...font(16) },
  error: { ...font(16), color: argb(COLORS.answerError), margin: 5 },
  centred: { alignItems: 'center' },
});
