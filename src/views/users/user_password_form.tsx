// The password form: the current password, the new one and its confirmation, sent to the
// company server, which decides whether they are right and agree.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { elevationStyle } from '../../components/framework/elevation';
import { Form, useFormState, useTextEditingController } from '../../components/framework/form';
import { SubmitButton } from '../../components/framework/submit_button';
import { GlyphIcon, material } from '../../components/glyph_icon';
import { ListTileTextField, ListTileTextFieldProps } from '../../components/list_tile_text_field';
import { UsersController } from '../../controllers/users_controller';
import { Assorted } from '../../helpers/assorted';
import type { UserAuth } from '../../models/users/user_auth';
import type { UserProfile } from '../../models/users/user_profile';
import { inBackground } from '../../platform/background';
import { argb, COLORS } from '../../theme';
import { useAccountSubmission } from '../account_submission';

export type ListTilePasswordFieldProps = Omit<ListTileTextFieldProps, 'check' | 'secure'>;

/** A list row with a hidden input; a required row may not be empty. */
export function ListTilePasswordField(props: ListTilePasswordFieldProps) {
  return <ListTileTextField {...props} secure />;
}

export interface UserPasswordFormProps {
  user?: UserAuth;
  profile?: UserProfile;
}

/** Keeps both inputs only when neither is missing. */
function initializeForm(user?: UserAuth, profile?: UserProfile): { user?: UserAuth; profile?: UserProfile } {
  return user && profile ? { user, profile } : {};
}

export function UserPasswordForm({ user, profile }: UserPasswordFormProps) {
  const submission = useAccountSubmission();
  const formState = useFormState();
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [held] = useState(() => initializeForm(user, profile));
  const currentController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmationController = useTextEditingController();

  async function resetPassword(forUser: UserAuth | undefined): Promise<void> {
    // One change at a time: a press while one is under way is ignored.
    if (submission.isBusy()) return;
    if (!formState.validate()) return;
    const profile = held.profile;
    if (!forUser || !profile) return;
    // A refused change: the notice says why (the server's own message when it sent one), and the
    // form keeps the typed passwords for another try. An accepted one empties the inputs.
    await submission.run({ what: 'The password', done: 'changed' }, async () => {
      Assorted.showDialogAndroid({ content: 'Updating Password...' });
      const result = await usersController.resetUserPassword(
        String(forUser.id),
        profile,
        currentController.text,
        passwordController.text,
        confirmationController.text,
        forUser.jwt,
      );
      if (!submission.page.isMounted()) return undefined;
      if (submission.succeeded(result)) {
        currentController.setText('');
        passwordController.setText('');
        confirmationController.setText('');
        submission.openUserScreen(forUser);
      }
      return result;
    });
  }

  const submit = (forUser: UserAuth | undefined) => inBackground(resetPassword(forUser), 'UserPasswordForm:: submit');

  function getSubmitCard(forUser: UserAuth | undefined) {
    return <SubmitButton title="Submit" color={COLORS.actionGreen} onPressed={() => submit(forUser)} />;
  }

  return (
    <View style={[styles.surface, elevationStyle(1, COLORS.neutral)]}>
      <Form formState={formState} onSubmit={() => submit(held.user)}>
        <Divider style={styles.divider} />
        <ListTilePasswordField
          icon={<GlyphIcon icon={material('person')} />}
          required
          hintText=""
          labelText="Old Password"
          errorText="Please enter your current password."
          controller={currentController}
        />
        <ListTilePasswordField
          icon={<GlyphIcon icon={material('lock')} />}
          required
          hintText=""
          labelText="Password"
          errorText="Please enter a valid password."
          controller={passwordController}
        />
        <ListTilePasswordField
          icon={<GlyphIcon icon={material('lock')} />}
          required
          hintText=""
          labelText="Confirm Password"
          errorText="Please enter a valid password."
          controller={confirmationController}
        />
        {getSubmitCard(held.user)}
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 5, backgroundColor: argb(COLORS.white) },
  divider: { height: 1 },
});
