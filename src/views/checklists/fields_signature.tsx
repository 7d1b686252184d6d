/*
 * Shows a pad to sign on, or the signature already stored for the field, and turns a submission
 * into a PNG that is uploaded and sent as the answer. The records are held once, at the first
 * render, and the submission hook built on them owns the busy state that both button handlers
 * check before acting. A submission exports the strokes, writes them to a file in the documents
 * directory, reads that file back and passes the bytes to the picture upload. An empty pad takes
 * the refusal path instead.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Form, useFormState } from '../../components/framework/form';
import { ProgressOverlay } from '../../components/framework/progress_overlay';
import { SubmitButton } from '../../components/framework/submit_button';
import { FieldController } from '../../controllers/field_controller';
import { Assorted } from '../../helpers/assorted';
import { addressOrNone } from '../../helpers/photo_address';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { inBackground } from '../../platform/background';
import { getDocumentsDirectory, joinPath, readFileBytes, writeFileBytes } from '../../platform/documents';
import { SignaturePad, SignaturePadHandle } from '../../platform/signature_pad';
import { argb, COLORS, font } from '../../theme';
import { submitPictureAnswer } from './answer_object_upload';
import { holdField, useAnswerSubmission } from './answer_submission';
import type { AnswerViewProps } from './field_form';

/** The file every signature is written to before it is stored; each submission overwrites it. */
export const SIGNATURE_FILE_NAME = 'signature.png';

/**
 * The pad and the stored picture share this size, so swapping one for the other does not move the
 * layout.
 */
const PAD_WIDTH = 340;
const PAD_HEIGHT = 120;

/** The view's records, with the field's stored signature; nothing without a job, a user and a field. */
function loadField(givenJob?: Job, givenUser?: UserAuth, givenChecklist?: Checklist, givenField?: ChecklistField) {
  // The checklist may be absent and is passed on as it is. Any other missing record gives
  // undefined, and the view then has nothing to submit for.
  if (!givenJob || !givenUser || !givenField) return undefined;
  return { held: holdField(givenJob, givenUser, givenChecklist, givenField), existingSignature: addressOrNone(givenField.imageUrl) };
}

/** The answer view of a signature question: draw, store, register, send the answer. */
export function FieldsSignature(props: AnswerViewProps) {
  const formKey = useFormState();
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  // The initialiser runs on the first render only, so props that change later do not replace the
  // records while someone is drawing.
  const [start] = useState(() => loadField(props.job, props.user, props.checklist, props.field));
  const signaturePad = useRef<SignaturePadHandle>(null);
  // A ref rather than state, because keeping the exported bytes needs no new render.
  const signatureBytes = useRef<Uint8Array | undefined>(undefined);
  const [showRequiredError, setShowRequiredError] = useState(false);
  const [existingSignature] = useState(start?.existingSignature);
  // True at first only when the field has a stored address. Nothing sets it back to true, so a
  // cleared signature stays hidden until the view is mounted again.
  const [showExistingSignature, setShowExistingSignature] = useState(start?.existingSignature !== undefined);
  const answer = useAnswerSubmission(start?.held);
  const { field, user } = answer;

  const _localPath = () => getDocumentsDirectory();

  const _localFile = async () => joinPath(await _localPath(), SIGNATURE_FILE_NAME);

  const clear = () => {
    // Clearing now could wipe strokes that the running submission has yet to export.
    if (answer.isSubmitting()) return;
    // While the stored picture shows, no pad is mounted and the ref is null. The first Clear
    // therefore only brings up an empty pad; the next one clears it.
    if (showExistingSignature) setShowExistingSignature(false);
    else signaturePad.current?.clear();
  };

  const _saveSignature = async (): Promise<void> => {
    if (answer.isSubmitting() || !field) return;
    // While the stored signature is shown the pad is not there, which counts as empty.
    const pad = showExistingSignature ? null : signaturePad.current;
    // The message is handed over as a callback, because refuse() decides whether it applies: a
    // required question shows it, an optional one does nothing.
    if (!pad || pad.isEmpty()) {
      answer.refuse(() => setShowRequiredError(true));
      return;
    }
    // A failed export, write or upload, or no connection: the strokes stay, ready for another press.
    await answer.submit(
      async () => {
        Assorted.showDialogAndroid({ content: 'Response Submitted...' });
        // The export uses the pad that passed the empty check above. If it rejects, the file on
        // disk has not been touched yet.
        signatureBytes.current = await pad.toPngBytes();
        const directory = await _localPath();
        // The upload below takes its bytes from this file, not from the ref, so the write has to
        // come before the read.
        writeFileBytes(joinPath(directory, SIGNATURE_FILE_NAME), signatureBytes.current);
        const file = await _localFile();
        return submitPictureAnswer({
          controller,
          bytes: await readFileBytes(file),
          extension: 'png',
          contentType: 'image/png',
          file,
          field,
          jwt: user?.jwt,
        });
      },
      () => setShowRequiredError(false),
    );
  };

  const getFormRow = () => (
    <View style={styles.padRow}>
      {showExistingSignature && existingSignature ? (
        <View testID="existing-signature" style={styles.stored}>
          <Image source={{ uri: existingSignature }} style={styles.storedImage} />
        </View>
      ) : (
        <SignaturePad ref={signaturePad} width={PAD_WIDTH} height={PAD_HEIGHT} backgroundColor={argb(COLORS.whiteSmoke)} />
      )}
    </View>
  );

  // The overlay covers only the pad area. The buttons lie outside it and can still be pressed
  // during a submission, which is why their handlers check isSubmitting().
  return (
    <Form formState={formKey}>
      <ProgressOverlay inAsyncCall={answer.isLoading} style={styles.box}>
        {getFormRow()}
      </ProgressOverlay>
      {showRequiredError ? <Text style={styles.error}>Signature is required!</Text> : null}
      <View style={styles.buttons}>
        <SubmitButton title="Clear" color={COLORS.neutral} onPressed={clear} />
        <SubmitButton title="Next/Submit Sig." color={COLORS.actionGreen} onPressed={() => inBackground(_saveSignature(), 'FieldsSignature:: submit')} />
      </View>
    </Form>
  );
}

/**
 * The box is 125 high, which leaves 5 beyond the pad's 120.
 */
const styles = StyleSheet.create({
  box: { height: 125 },
  padRow: { flexDirection: 'row', justifyContent: 'center' },
  stored: { height: PAD_HEIGHT, width: PAD_WIDTH, backgroundColor: argb(COLORS.lightGrey), alignItems: 'center', justifyContent: 'center' },
  storedImage: { height: PAD_HEIGHT, width: PAD_WIDTH, resizeMode: 'contain' },
  error: { ...font(16), color: argb(COLORS.answerError) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
