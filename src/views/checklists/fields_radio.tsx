import { RefObject, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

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

/** The two choices, in the order the keyboard walks them. */
const CHOICES = [
  { value: 1, label: 'Yes', testID: 'radio-yes' },
  { value: 0, label: 'No', testID: 'radio-no' },
] as const;

/** The browser's key presses, which React Native for Web hands a pressable on. */
interface WebKeyProps {
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
}

/** The radio button's look: a ring, with a dot while chosen, in the theme's colours. */
function RadioMark({ checked }: { checked: boolean }) {
  const theme = useTheme();
  const colour = checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return <View style={[styles.mark, { borderColor: colour }]}>{checked ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}</View>;
}

interface RadioChoiceProps {
  value: number;
  label: string;
  testID: string;
  checked: boolean;
  /** The group's one Tab stop. */
  tabStop: boolean;
  onChoose: (value: number) => void;
  /** An arrow key: on to the next choice (1) or back to the one before (-1). */
  onMove: (step: 1 | -1) => void;
  choiceRef: RefObject<View | null>;
}

/**
 * One choice: one radio control, named by its label, drawn as the radio button and the label in
 * one target at least 44 points high. A tap anywhere on it, Enter or Space chooses it.
 */
function RadioChoice({ value, label, testID, checked, tabStop, onChoose, onMove, choiceRef }: RadioChoiceProps) {
  const keys: WebKeyProps =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event) => {
            const step = ARROW_STEPS[event.key];
            if (event.key === ' ') onChoose(value);
            else if (step !== undefined) onMove(step);
            else return;
            event.preventDefault();
          },
        }
      : {};
  return (
    <Pressable
      ref={choiceRef}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
      tabIndex={tabStop ? 0 : -1}
      onPress={() => onChoose(value)}
      style={styles.choice}
      {...keys}
    >
      <RadioMark checked={checked} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The arrow keys move within the group, as with the browser's own radio buttons. */
const ARROW_STEPS: Record<string, 1 | -1 | undefined> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface RadioGroupProps {
  selected: number;
  onChange: (value: number) => void;
  /** What the group answers: the question. */
  label?: string;
}

/**
 * Yes and No as one radio group: one Tab stop (the chosen choice, else Yes), and the arrow keys
 * move to the other choice and choose it.
 */
function RadioGroup({ selected, onChange, label }: RadioGroupProps) {
  const yesRef = useRef<View>(null);
  const noRef = useRef<View>(null);
  const refs = [yesRef, noRef];
  const stop = Math.max(
    0,
    CHOICES.findIndex((choice) => choice.value === selected),
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.radioRow}>
      {CHOICES.map((choice, index) => (
        <RadioChoice
          key={choice.value}
          {...choice}
          checked={selected === choice.value}
          tabStop={index === stop}
          onChoose={onChange}
          onMove={(step) => {
            const next = (index + step + CHOICES.length) % CHOICES.length;
            refs[next].current?.focus();
            onChange(CHOICES[next].value);
          }}
          choiceRef={refs[index]}
        />
      ))}
    </View>
  );
}

/** The answer view of a yes/no question. */
export function FieldsRadio(props: AnswerViewProps) {
  const formKey = useFormState();
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  const [start] = useState(() => loadField(props.job, props.user, props.checklist, props.field));
  const [selected, setSelected] = useState(start?.selected ?? -1);
  const [showSelectError, setShowSelectError] = useState(false);
  const answer = useAnswerSubmission(start?.held);
  const { field, user } = answer;

  const _handleRadioValueChange1 = (value: number) => {
    setSelected(value);
  };

  const submit = async () => {
    if (answer.isSubmitting()) return;
    if (selected !== 1 && selected !== 0) {
      answer.refuse(() => setShowSelectError(true));
      return;
    }
    if (!field) return;
    await answer.submit(async () => {
      const result = await controller.submitAnswer(String(selected), field, user?.jwt);
      if (result.status === 'success') Assorted.showDialogAndroid({ content: 'Response Submitted...' });
      return result;
    });
  };

  const getFormRow = (onChange: (value: number) => void) => <RadioGroup selected={selected} onChange={onChange} label={field?.question} />;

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

const styles = StyleSheet.create({
  box: { height: 150 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 12 },
  // The toolkit's radio button: a 20-point ring, 2 wide, with a 10-point dot, 8 of space around.
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, margin: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { ...font(16), color: argb(COLORS.black54) },
  error: { ...font(16), color: argb(COLORS.answerError), margin: 5 },
  centred: { alignItems: 'center' },
});
