// The support page: the profile card and the support form.
import { LoadingPage } from '../components/framework/loading_body';
import { ProfileCardPage } from '../components/users/profile_card_page';
import { useProfilePage } from '../hooks/profile_page';
import type { ScreenProps } from '../routes';
import { HelpForm } from '../views/help_form';

export function HelpFormScreen({ route }: ScreenProps<'help_form_screen'>) {
  const title = route.params?.title;
  // The last argument names the page in the failure text: "The support page could not be loaded."
  const { loaded, screenUser, user, profile, page } = useProfilePage(route.params?.user, 'The support page');

  // Stands in during loading and after a failed load, with its message and "Try again", so the
  // form is not mounted before the profile is there.
  if (!loaded) return <LoadingPage page={page} user={screenUser} title={title} />;

  return (
    <ProfileCardPage user={user} profile={profile} title={title}>
      <HelpForm user={user} profile={profile} />
    </ProfileCardPage>
  );
}
