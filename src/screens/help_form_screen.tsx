// The support page: the profile card and the support form.
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { ProfileCardPage } from '../components/users/profile_card_page';
import { useProfilePage } from '../hooks/profile_page';
import type { ScreenProps } from '../routes';
import { HelpForm } from '../views/help_form';

export function HelpFormScreen({ route }: ScreenProps<'help_form_screen'>) {
  const title = route.params?.title;
  const { loaded, user, profile } = useProfilePage(route.params?.user);

  if (!loaded) return <SpinnerScaffold />;

  return (
    <ProfileCardPage user={user} profile={profile} title={title}>
      <HelpForm user={user} profile={profile} />
    </ProfileCardPage>
  );
}
