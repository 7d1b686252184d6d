// The support form: a title and a description, sent to the support recipient as a ticket.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { elevationStyle } from '../components/framework/elevation';
import { Form, useFormState, useTextEditingController } from '../components/framework/form';
import { SubmitButton } from '../components/framework/submit_button';
import { GlyphIcon, material } from '../components/glyph_icon';
import { ListTileTextField } from '../components/list_tile_text_field';
import { UsersController } from '../controllers/users_controller';
import { Assorted } from '../helpers/assorted';
import { mayHaveBeenCarriedOut } from '../helpers/failure_text';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { inBackground } from '../platform/background';
import { appFont, argb, COLORS } from '../theme';
import { useAccountSubmission } from './account_submission';

/**
 * Both inputs are optional, and a form opened without one of them still renders and validates; it
 * just cannot send.
 */
export interface HelpFormProps {
  user?: UserAuth;
  profile?: UserProfile;
}

/**
 * What the form took from its props on its first render; later prop values do not reach it.
 */
interface HeldInputs {
  user?: UserAuth;
  /** Held for the page, neither shown nor sent. */
  profile?: UserProfile;
}

/** Copies both inputs, or neither when one is absent. */
function initializeForm(user?: UserAuth, profile?: UserProfile): HeldInputs {
  // A user without a profile gives an empty object, so held.user is undefined and a press on
  // Submit ends in submitTicket before any request.
  return user && profile ? { user, profile } : {};
}

export function HelpForm({ user, profile }: HelpFormProps) {
  const submission = useAccountSubmission();
  const theme = useTheme();
  const formState = useFormState();
  // The initializer function makes the controller once per mounted form, not on each render.
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [held] = useState(() => initializeForm(user, profile));
  // Drives the red line above the rows. A new press does not reset it, so the line of a failed try
  // stays up until the next try has an outcome.
  const [sendFailed, setSendFailed] = useState(false);
  const titleController = useTextEditingController();
  const descriptionController = useTextEditingController();

  // The checks run from busy to validation to user. Validation comes before the user check, so the
  // rows are still checked when no user is held. The notice and the request come after all three.
  async function submitTicket(forUser: UserAuth | undefined): Promise<void> {
    // One ticket at a time: a press while a send is under way is ignored.
    if (submission.isBusy()) return;
    if (!formState.validate()) return;
    if (!forUser) return;
    await submission.run(
      { what: 'The report', done: 'sent' },
      async () => {
        Assorted.showDialogAndroid({ content: 'Sending report...' });
        // The texts are read from the controllers at the moment of sending, so the ticket carries
        // what the inputs hold then, not what an earlier render saw.
        const result = await usersController.submitTicket({
          userId: String(forUser.id),
          title: titleController.text,
          description: descriptionController.text,
          jwt: forUser.jwt,
        });
        // The page may have been closed while the request was under way. Leaving here keeps a late
        // answer from setting state or opening the dashboard over whatever the user went on to.
        if (!submission.page.isMounted()) return undefined;
        if (submission.succeeded(result, 'HelpForm:: getSubmitCard:: line151:: ')) {
          setSendFailed(false);
          submission.openDashboard(forUser);
        }
        // A result that did not succeed is handed back to run as well; the red line and the
        // dashboard are left alone on that path.
        return result;
      },
      // A refusal, an unreadable answer, no connection: the ticket was not sent; say so and keep
      // the texts. With no answer to the send itself it may have been sent, so no red line.
      (failure) => {
        // The flag is the negation: a failure that may have been carried out sets false, which
        // also removes the red line of an earlier try, while one that surely was not sets true and
        // shows it.
        if (submission.page.isMounted()) setSendFailed(!mayHaveBeenCarriedOut(failure));
      },
    );
  }

  // The button and the form's onSubmit both go through here, so either way of submitting meets the
  // same checks in submitTicket.
  const submit = (forUser: UserAuth | undefined) => inBackground(submitTicket(forUser), 'HelpForm:: submit');

  function getSubmitCard(forUser: UserAuth | undefined) {
    return <SubmitButton title="Submit" color={COLORS.actionGreen} onPressed={() => submit(forUser)} />;
  }

  return (
    <View style={[styles.surface, { backgroundColor: theme.colors.background }, elevationStyle(1, COLORS.neutral)]}>
      <Form formState={formState} onSubmit={() => submit(held.user)}>
        <Text style={styles.failure}>{sendFailed ? 'report failed to send' : ''}</Text>
        <Divider style={styles.divider} />
        <ListTileTextField
          icon={<GlyphIcon icon={material('person')} />}
          required
          hintText="short 4-7 words about the issue"
          labelText="Title"
          errorText="Please enter short 4-7 words about the issue"
          controller={titleController}
        />
        <ListTileTextField
          icon={<GlyphIcon icon={material('home')} />}
          required
          hintText="issue description details"
          labelText="Description"
          errorText="Please describe your issue or share your ideas here"
          controller={descriptionController}
        />
        {getSubmitCard(held.user)}
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 5 },
  failure: { ...appFont, color: argb(COLORS.redAccent) },
  divider: { height: 1 },
});
