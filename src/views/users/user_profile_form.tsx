// The profile form: nickname, phone, address, city, state, postal code and time zone, written
// into the loaded profile and sent back to the company server.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { elevationStyle } from '../../components/framework/elevation';
import { Form, useFormState, useTextEditingController } from '../../components/framework/form';
import { SubmitButton } from '../../components/framework/submit_button';
import { DropDownList } from '../../components/drop_down_list';
import { GlyphIcon, material } from '../../components/glyph_icon';
import { ListTileTextField } from '../../components/list_tile_text_field';
import { UsersController } from '../../controllers/users_controller';
import type { DropdownItem } from '../../env_server_class';
import { Assorted } from '../../helpers/assorted';
import type { UserAuth } from '../../models/users/user_auth';
import type { UserProfile } from '../../models/users/user_profile';
import { UserProfileDetail } from '../../models/users/user_profile_detail';
import { UserTimezone } from '../../models/users/user_timezone';
import { inBackground } from '../../platform/background';
import { argb, COLORS, font, SPACING } from '../../theme';
import { useAccountSubmission } from '../account_submission';

/**
 * Reads left to right: leading plus signs, an optional opening parenthesis, one to four digits, an
 * optional closing parenthesis, then a tail of digits, dashes, whitespace, dots and slashes.
 * "(555) 123-4567" passes as "(", "555", ")" and the tail " 123-4567". "555 (123) 4567" fails,
 * because the tail takes no parenthesis. The tail may be empty, so one digit is enough.
 */
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The phone check: a message for an empty or malformed number, nothing for a valid one. */
export function validatePhone(input: string): string | undefined {
  // Tested before the pattern, which needs at least one digit and would otherwise report an empty
  // field as malformed.
  if (input.length === 0) return 'Please enter phone number';
  if (!PHONE_PATTERN.test(input)) return 'Please enter valid phone number';
  return undefined;
}


/**
 * The row keeps no selection of its own: `selected` comes from the form's state and `onChanged`
 * writes it back there.
 */
interface ChoiceListRowProps {
  label: string;
  hint: string;
  items: DropdownItem[];
  selected?: string;
  onChanged: (value: string) => void;
}

/**
 * Shared by the drop-down's inset and the label's left padding, so a change here moves both
 * together.
 */
const CHOICE_INSET = 16;

/** A list row titled with its label over a drop-down list as wide as the row. */
function ChoiceListRow({ label, hint, items, selected, onChanged }: ChoiceListRowProps) {
  return (
    <View style={styles.choiceRow}>
      <Text style={styles.choiceLabel}>{label}</Text>
      {/* Its text lines up with the text of the inputs above and below. */}
      <DropDownList accessibilityLabel={label} testID={`choice-${label}`} hint={hint} items={items} value={selected} onChanged={onChanged} inset={CHOICE_INSET} />
    </View>
  );
}

/**
 * The form fills in only when both `user` and `profile` are given. The props are read on the first
 * render alone, so showing another profile takes a fresh mount, for instance under a new `key`.
 */
export interface UserProfileFormProps {
  user?: UserAuth;
  profile?: UserProfile;
  states: DropdownItem[];
  timezones: DropdownItem[];
}

/**
 * A snapshot of the first render. The text controllers and the two selections start from it and
 * then change on their own, while the item lists and the user are read from it on every render.
 */
interface FormStart {
  user?: UserAuth;
  profile?: UserProfile;
  stateItems: DropdownItem[];
  timezoneItems: DropdownItem[];
  selectedState?: string;
  selectedTimezone?: string;
  nickname: string;
  phone: string;
  address: string;
  city: string;
  zip: string;
}

/** The form's starting values, read once from its inputs; without a user or profile all start empty. */
function initializeForm(user: UserAuth | undefined, profile: UserProfile | undefined, states: DropdownItem[], timezones: DropdownItem[]): FormStart {
  // One of the two alone is not enough: the item lists then start empty as well, even if `states`
  // and `timezones` were passed, and saving stops before any request.
  if (!user || !profile) return { stateItems: [], timezoneItems: [], nickname: '', phone: '', address: '', city: '', zip: '' };
  const detail = profile.detail;
  return {
    user,
    profile,
    stateItems: states,
    timezoneItems: timezones,
    selectedTimezone: profile.timeZone?.id,
    selectedState: detail?.state,
    nickname: detail?.nickname ?? '',
    phone: detail?.phone ?? '',
    address: detail?.address ?? '',
    city: detail?.city ?? '',
    zip: detail?.zip ?? '',
  };
}

export function UserProfileForm({ user, profile, states, timezones }: UserProfileFormProps) {
  const submission = useAccountSubmission();
  const formState = useFormState();
  // The initializer function runs once, so the same controller serves every render.
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [start] = useState(() => initializeForm(user, profile, states, timezones));
  // Holds the very object the caller passed in, not a copy, so what a save writes shows up
  // wherever that profile is shared.
  const profileRef = useRef(start.profile);
  const nicknameController = useTextEditingController(start.nickname);
  const phoneController = useTextEditingController(start.phone);
  const addressController = useTextEditingController(start.address);
  const cityController = useTextEditingController(start.city);
  const zipController = useTextEditingController(start.zip);
  // Drop-down choices live in React state, unlike the text fields, whose controllers are read at
  // save time. Both selections stay undefined until the profile supplies one or the user picks
  // one.
  const [selectedState, setSelectedState] = useState(start.selectedState);
  const [selectedTimezone, setSelectedTimezone] = useState(start.selectedTimezone);

  // The order of the guards matters: the busy check, validation and the check for a user and
  // profile all come before the first write, so a press that is turned away leaves the profile
  // untouched.
  async function saveProfile(forUser: UserAuth | undefined): Promise<void> {
    // One update at a time: a press while one is under way is ignored.
    if (submission.isBusy()) return;
    if (!formState.validate()) return;
    // The form edits the loaded profile object itself.
    const target = profileRef.current;
    // Reached when the form started without a user or a profile: there is nothing to update, so
    // the press ends without a request.
    if (!forUser || !target) return;
    // A failed update: the notice says why, and the form stays as it was for another try.
    await submission.run({ what: 'The profile', done: 'updated' }, async () => {
      Assorted.showDialogAndroid({ content: 'Updating Profile...' });
      // A profile loaded without a detail gets a new one attached to it, not just a local object,
      // because the request sends `target` and the fields must travel inside it.
      const detail = target.detail ?? (target.detail = new UserProfileDetail());
      detail.nickname = nicknameController.text;
      detail.phone = phoneController.text;
      detail.address = addressController.text;
      detail.city = cityController.text;
      detail.zip = zipController.text;
      // Sent as undefined when no state was chosen; the drop-down rows, unlike the address fields,
      // are given no `required` flag.
      detail.state = selectedState;
      // Created and attached on demand like the detail. Only the id is written here, so other
      // fields of an existing time zone object keep their loaded values.
      const timeZone = target.timeZone ?? (target.timeZone = new UserTimezone());
      timeZone.id = selectedTimezone;
      const result = await usersController.updateUserProfile(String(forUser.id), target, forUser.jwt);
      // The user may leave the page while the request is under way. Without this check a late
      // answer would still open the user screen from a page that is gone.
      if (!submission.page.isMounted()) return undefined;
      // Navigation happens only on success, but the result is returned either way, so `run` also
      // receives an unsuccessful one.
      if (submission.succeeded(result)) submission.openUserScreen(forUser);
      return result;
    });
  }

  // The single entry for both the form's own submit and the button, so either way the guards in
  // `saveProfile` apply.
  const submit = (forUser: UserAuth | undefined) => inBackground(saveProfile(forUser), 'UserProfileForm:: submit');

  function getSubmitCard(forUser: UserAuth | undefined) {
    return <SubmitButton title="Submit" color={COLORS.actionGreen} onPressed={() => submit(forUser)} />;
  }

  // Submits pass `start.user` rather than the current `user` prop, which keeps the user paired
  // with the profile captured on the same first render.
  return (
    <View style={[styles.surface, elevationStyle(1, COLORS.neutral)]}>
      <Form formState={formState} onSubmit={() => submit(start.user)}>
        <Divider style={styles.divider} />
        <ListTileTextField
          icon={<GlyphIcon icon={material('person')} />}
          required={false}
          hintText="nickname"
          labelText="Nickname"
          errorText="You gotta enter something"
          controller={nicknameController}
        />
        <ListTileTextField
          icon={<GlyphIcon icon={material('phone')} />}
          required
          hintText="5555555555"
          labelText="Phone"
          errorText="You gotta enter something"
          controller={phoneController}
          check={validatePhone}
        />
        <ListTileTextField
          icon={<GlyphIcon icon={material('home')} />}
          required
          hintText="address"
          labelText="Address"
          errorText="Please enter a valid address."
          controller={addressController}
        />
        <ListTileTextField required hintText="city" labelText="City" errorText="Please enter a valid city." controller={cityController} />
        <ChoiceListRow label="State" hint="Select State" items={start.stateItems} selected={selectedState} onChanged={setSelectedState} />
        <ListTileTextField
          required
          hintText="55555-5555"
          labelText="Postal Code"
          errorText="Please enter a valid zip."
          controller={zipController}
        />
        <ChoiceListRow
          label="Timezone"
          hint="Select Timezone"
          items={start.timezoneItems}
          selected={selectedTimezone}
          onChanged={setSelectedTimezone}
        />
        {getSubmitCard(start.user)}
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 5, backgroundColor: argb(COLORS.white) },
  divider: { height: 1 },
  choiceRow: { paddingHorizontal: SPACING.rowInset, paddingVertical: 8 },
  choiceLabel: { ...font(16), color: argb(COLORS.grey), paddingLeft: CHOICE_INSET },
});
