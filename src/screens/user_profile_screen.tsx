// The page of one account form: the profile card, and under it the profile, password or avatar form.
import { useMemo, useState } from 'react';

import { LoadingPage } from '../components/framework/loading_body';
import { ProfileCardPage } from '../components/users/profile_card_page';
import { UsersController } from '../controllers/users_controller';
import type { DropdownItem } from '../env_server_class';
import { StepRun, useMountStep } from '../hooks/page_loading';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { userFromParam } from '../route_params';
import type { ScreenProps, UserFormType } from '../routes';
import { UserAvatarForm } from '../views/users/user_avatar_form';
import { UserPasswordForm } from '../views/users/user_password_form';
import { UserProfileForm } from '../views/users/user_profile_form';

/**
 * Shows the loading page until one run has brought both the profile and the filters, then the
 * chosen form under the profile card. A failed run leaves `loaded` false, so the loading page
 * stays up to show the reason.
 */
export function UserProfileScreen({ route }: ScreenProps<'user_profile_screen'>) {
  const title = route.params?.title;
  const userInput = route.params?.user;
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  // Undefined until a run succeeds; no form is drawn from it before then, since `loaded` is still
  // false.
  const [formType, setFormType] = useState<UserFormType | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [states, setStates] = useState<DropdownItem[]>([]);
  const [timezones, setTimezones] = useState<DropdownItem[]>([]);
  // "Your profile" opens the failure sentence, also when it was the filters that failed.
  const page = useMountStep(initState, { what: 'Your profile' });

  // Asks for the profile, then the filters, and touches the state only once both have answered.
  async function updateUI(forUser: UserAuth | undefined, forFormType: UserFormType | undefined, run: StepRun): Promise<void> {
    // Without a user there is no profile to ask for: the page says so.
    if (!forUser) {
      run.noUser();
      return;
    }
    const profileResult = await usersController.getUserProfile(String(forUser.id), forUser.jwt);
    const filtersResult = await usersController.getUserFilters(String(forUser.id), forUser.jwt);
    // A run that is no longer current must neither store its answers nor report a failure.
    if (!run.isCurrent()) return;
    // The profile is judged first: if both requests failed, the agent reads the profile's reason.
    if (profileResult.status !== 'success') {
      run.fail(profileResult);
      return;
    }
    // A filter failure stops every form type, although only the profile form uses the lists.
    if (filtersResult.status !== 'success') {
      run.fail(filtersResult);
      return;
    }
    setFormType(forFormType);
    setUser(forUser);
    setProfile(profileResult.user);
    setStates(filtersResult.statesData);
    setTimezones(filtersResult.timezonesList);
    // Set last, so that the form is never drawn before the user, profile and lists it takes.
    setLoaded(true);
  }

  function initState(run: StepRun) {
    return updateUI(screenUser, route.params?.formType, run);
  }

  // This return must stay below the hooks: React needs the same hooks to run on every draw.
  if (!loaded) return <LoadingPage page={page} user={screenUser} title={title} />;

  function chosenForm() {
    switch (formType) {
      case 'profile':
        return <UserProfileForm user={user} profile={profile} states={states} timezones={timezones} />;
      case 'password':
        return <UserPasswordForm user={user} profile={profile} />;
      default:
        // "avatar", "configuration" and any other form type.
        return <UserAvatarForm user={user} profile={profile} />;
    }
  }

  return (
    <ProfileCardPage user={user} profile={profile} title={title}>
      {chosenForm()}
    </ProfileCardPage>
  );
}
