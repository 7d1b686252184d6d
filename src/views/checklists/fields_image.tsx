/*
 * Lets the user pick a photo, previews it, and submits it as the answer to a checklist field. The
 * records are read once when the view is first drawn; after that, the picked file and a few
 * display flags decide what is shown. A submission hands the bytes to the shared picture upload,
 * whose outcome tells the submission hook whether to move on or stay. The stored picture is only
 * for display and is never sent again.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Form, useFormState } from '../../components/framework/form';
import { ProgressOverlay } from '../../components/framework/progress_overlay';
import { SubmitButton } from '../../components/framework/submit_button';
import { FieldController } from '../../controllers/field_controller';
import { Assorted } from '../../helpers/assorted';
import { photoAddress } from '../../helpers/photo_address';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { inBackground } from '../../platform/background';
import { PickedImage, pickImage } from '../../platform/image_picker';
import { appFont, argb, COLORS, font } from '../../theme';
import { submitPictureAnswer } from './answer_object_upload';
import { holdField, useAnswerSubmission } from './answer_submission';
import type { AnswerViewProps } from './field_form';

/** The stored answer's file name, when the field has one. */
function storedFileName(givenField?: ChecklistField): string | undefined {
  // Null and undefined both mean that no name is stored. Any other value becomes text, so an empty
  // string still counts as a stored name.
  return givenField?.answerValue === undefined || givenField.answerValue === null ? undefined : String(givenField.answerValue);
}

/** The view's records, with the field's stored picture and file name; nothing without a job, a user and a field. */
function loadField(givenJob?: Job, givenUser?: UserAuth, givenChecklist?: Checklist, givenField?: ChecklistField) {
  // Without these records the view still draws, but a press on submit sends nothing and shows no
  // message, as there is no field to be required. The checklist is not checked: without one the
  // next field id is 0.
  if (!givenJob || !givenUser || !givenField) return undefined;
  return {
    held: holdField(givenJob, givenUser, givenChecklist, givenField),
    existingImage: photoAddress(givenField),
    fileName: storedFileName(givenField),
  };
}

/** The answer view of a photo question: pick a photo, store it, register it, send the answer. */
export function FieldsImage(props: AnswerViewProps) {
  const formKey = useFormState();
  // The function form of useState builds the controller on the first render only, so later renders
  // share one instance.
  const [controller] = useState(() => new FieldController('api/v1/checklistfields'));
  // Read on the first render only: props that change later do not reach this view. A different
  // field therefore needs a newly mounted view.
  const [start] = useState(() => loadField(props.job, props.user, props.checklist, props.field));
  // The photo picked on this page, or null. This alone decides whether there is something to send;
  // the file name and stored picture are display only.
  const [imageFile, setImageFile] = useState<PickedImage | null>(null);
  const [fileName, setFileName] = useState(start?.fileName ?? '');
  const [showRequiredError, setShowRequiredError] = useState(false);
  // Shown only when a name is stored. With no records or no stored answer, the name is undefined,
  // so the line stays hidden until a photo is picked.
  const [showFileName, setShowFileName] = useState(start?.fileName !== undefined);
  const [existingImage] = useState(start?.existingImage);
  const [showExistingImage, setShowExistingImage] = useState(start?.existingImage !== undefined);
  const answer = useAnswerSubmission(start?.held);
  const { field, user, isLoading, navigation } = answer;

  const _chooseImage = async () => {
    // The overlay covers the button while a submission runs.
    if (isLoading) return;
    let picked: PickedImage | null;
    try {
      picked = await pickImage();
    } catch {
      // The gallery could not be opened: nothing changes.
      return;
    }
    // The gallery can stay open for long, and the page may be gone by the time it closes; its
    // state is then left alone.
    if (!navigation.isMounted()) return;
    // Set even when the picker returned null, so closing the gallery also drops a photo picked
    // earlier. Pick "a.jpg", reopen and cancel: nothing is left to send.
    setImageFile(picked);
    if (picked) {
      setFileName(picked.name);
      setShowExistingImage(false);
      setShowFileName(true);
    } else {
      // Closed without a choice: back to what the field itself shows.
      const stored = storedFileName(field);
      // The existing address is checked again because the field may have no picture; the flag then
      // stays false and the preview falls to its text.
      setShowExistingImage(existingImage !== undefined);
      setFileName(stored ?? '');
      setShowFileName(stored !== undefined);
    }
  };

  const _fileUploadDO = async (): Promise<void> => {
    // Reads the hook's ref, which changes at once, rather than isLoading, which changes with the
    // next render. A second quick press is thus ignored even before the overlay appears.
    if (answer.isSubmitting()) return;
    // A stored picture does not satisfy this check. The refusal shows the required message only
    // when the field's isRequired is 1; for an optional field the press has no visible effect and
    // does not skip to the next field.
    if (!imageFile || !field) {
      answer.refuse(() => setShowRequiredError(true));
      return;
    }
    // A refused upload or no connection: the chosen photo stays, ready for another press.
    await answer.submit(
      async () => {
        // Announced before the upload starts, so this notice also appears for a submission that
        // then fails; the hook's failure notice follows in that case.
        Assorted.showDialogAndroid({ content: 'Image Submitted...' });
        // The outcome is returned, not handled here: success makes the hook open the next page,
        // anything else becomes its failure notice. The last argument to submit clears the
        // required message after either result, if the page is still there.
        return submitPictureAnswer({
          controller,
          bytes: imageFile.bytes,
          extension: imageFile.extension,
          contentType: 'image/jpeg',
          file: imageFile,
          field,
          jwt: user?.jwt,
        });
      },
      () => setShowRequiredError(false),
    );
  };

  const getFormRow = (onChoose: () => Promise<void>) => {
    let preview;
    // The order decides the preview: the stored picture while its flag is set, then the text when
    // nothing is picked, then the picked photo. Picking has to clear the flag, or the stored
    // picture would hide the new one.
    if (showExistingImage && existingImage) {
      preview = <Image testID="existing-image" source={{ uri: existingImage }} style={styles.image} />;
    } else if (!imageFile) {
      preview = <Text style={styles.noImage}>No Image Selected</Text>;
    } else {
      preview = <Image testID="chosen-image" source={{ uri: imageFile.uri }} style={styles.image} />;
    }
    // Button handlers cannot await, so the promise goes to inBackground with a label naming the
    // action.
    return (
      <View style={styles.pickerColumn}>
        <Button mode="elevated" onPress={() => inBackground(onChoose(), 'FieldsImage:: choose')}>
          Choose Image
        </Button>
        <View style={styles.gap} />
        {preview}
      </View>
    );
  };

  return (
    <Form formState={formKey}>
      <ProgressOverlay inAsyncCall={isLoading} style={styles.box}>
        {getFormRow(_chooseImage)}
        {showFileName ? <Text style={styles.fileName}>{fileName}</Text> : null}
        {showRequiredError ? <Text style={styles.error}>This question is required!</Text> : null}
        <View style={styles.centred}>
          <SubmitButton title="Next/Submit Image" color={COLORS.actionGreen} onPressed={() => inBackground(_fileUploadDO(), 'FieldsImage:: submit')} />
        </View>
      </ProgressOverlay>
    </Form>
  );
}

/**
 * `contain` fits a photo whole inside the 240 by 120 preview, so tall and wide pictures take the
 * same room in the fixed-height box.
 */
const styles = StyleSheet.create({
  box: { height: 320 },
  pickerColumn: { alignItems: 'center' },
  gap: { height: 10 },
  image: { height: 120, width: 240, resizeMode: 'contain' },
  noImage: appFont,
  fileName: { ...font(16), color: argb(COLORS.inkText) },
  error: { ...font(16), color: argb(COLORS.answerError) },
  centred: { alignItems: 'center' },
});
