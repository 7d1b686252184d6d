import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppTextField } from '../components/app_text_field';
import { DropDownList } from '../components/drop_down_list';
import { GlyphIcon, material } from '../components/glyph_icon';
import { ProgressOverlay } from '../components/framework/progress_overlay';
import { SemiRoundedButton } from '../components/semi_rounded_button';
import { AuthController } from '../controllers/auth_controller';
import { DropdownItem, EnvServer } from '../env_server_class';
import { BVAppSession } from '../helpers/bv_app_session';
import { signInFailureText } from '../helpers/failure_text';
import { StepRun, useMountStep } from '../hooks/page_loading';
import { Config } from '../models/config';
import { TimeText } from '../models/time_text';
import type { UserAuth } from '../models/users/user_auth';
import { inBackground, logFailure } from '../platform/background';
import { getKeyValueStore } from '../platform/key_value_store';
import { userParam } from '../route_params';
import { laterPages, ScreenProps } from '../routes';
import { ConfigsDbProvider } from '../services/data/configs_db_provider';
import { DbRepository } from '../services/data/db_repository';
import {
  agentDatabaseName,
  DEFAULT_COMPANY_SERVER_KEY,
  PREF_COMPANY_SERVER_KEY,
  PREF_USER_SESSION,
  PreferenceManager,
} from '../services/data/preference_manager';
import { unreadableAnswer } from '../services/request_failure';
import { appFont, argb, COLORS, font, SPACING } from '../theme';

const LOGO = require('../../assets/images/bv_logo_and_text.png');

/**
 * The signed-in agent's stored form (`SessionUserJson`) with the token left out: nothing reads
 * a stored token back, so it is never written to the device.
 */
export function storedSessionUserJson(user: UserAuth): string {
  return JSON.stringify({ ...user.toJson(), jwt: null });
}

/** A bookkeeping row written without waiting; a failed write is logged, not lost silently. */
function storeConfigRow(key: string, value: string): void {
  const config = new Config();
  config.key = key;
  config.value = value;
  inBackground(ConfigsDbProvider.db.createOrUpdate({ thisConfig: config }), `configs:: ${key}`);
}

/** Undoes a sign-in that failed after the session was written: no session, no database name, no open file. */
async function endHalfSignIn(): Promise<void> {
  try {
    await BVAppSession.endSession();
  } catch (error) {
    logFailure('LoginScreen:: endHalfSignIn', error);
  }
}

export function LoginScreen({ navigation }: ScreenProps<'login_screen'>) {
  // The typed texts: kept on every change without redrawing the screen.
  const email = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  const [showSpinner, setShowSpinner] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [authController] = useState(() => new AuthController());
  // The first draw shows the table and "Quenby" until the stored key is in.
  const [serverItems, setServerItems] = useState<DropdownItem[]>(() => new EnvServer().getServerDropdownList());
  const [companyKey, setCompanyKey] = useState<string>(DEFAULT_COMPANY_SERVER_KEY);
  const companyKeyRef = useRef(companyKey);
  // Changed after a sign-in: the password input is made anew, empty, so no typed password stays
  // in the page below the dashboard.
  const [passwordRound, setPasswordRound] = useState(0);
  // A sign-in is under way: Enter or the button again starts no second one.
  const signingIn = useRef(false);
  const page = useMountStep(initState);

  function chooseCompany(key: string) {
    companyKeyRef.current = key;
    setCompanyKey(key);
  }

  async function buildServerList(run: StepRun) {
    const stored = await PreferenceManager.getCompanyServerKey();
    if (!run.isCurrent()) return;
    const env = new EnvServer();
    setServerItems(env.getServerDropdownList());
    // The shown company is the one the sign-in will use.
    chooseCompany(env.getClientApiKey({ clientKey: stored }) !== undefined ? stored : DEFAULT_COMPANY_SERVER_KEY);
  }

  function initState(run: StepRun) {
    inBackground(buildServerList(run), 'LoginScreen:: buildServerList');
  }

  /** The red line, with one plain sentence. */
  function showError(text: string) {
    if (!page.isMounted()) return;
    setHasError(true);
    setErrorMessage(text);
  }

  const logIn = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    setShowSpinner(true);
    laterPages.fetchAhead();
    let sessionStarted = false;
    try {
      const store = await getKeyValueStore();
      store.setString(PREF_COMPANY_SERVER_KEY, companyKeyRef.current);
      const result = await authController.login(email.current, password.current);
      const signedIn = authController.userAuth;
      if (result.status === 'error' || !signedIn) {
        showError(signInFailureText(result.status === 'error' ? result : unreadableAnswer()));
        // The sign-in answer carries no "result" entry: this line reads null.
        console.log('null');
        return;
      }
      if (agentDatabaseName(signedIn) === undefined) {
        // The agent's file is named from the id: an answer without one that can name a file
        // signs nobody in, and no file is opened.
        console.log(`LoginScreen:: logIn:: the sign-in answer has no agent id that can name a database file (${String(signedIn.id)})`);
        showError(signInFailureText(unreadableAnswer()));
        return;
      }
      const sessionJson = storedSessionUserJson(signedIn);
      sessionStarted = true;
      store.setString(PREF_USER_SESSION, sessionJson);
      // The agent's own database file is named, and opened in place of another agent's, before
      // anything below reads or writes the database.
      await PreferenceManager.setDatabaseName({ user: signedIn });
      await DbRepository.beginSession({ user: signedIn });
      const profileKey = await PreferenceManager.setUserProfile({ user: signedIn });
      if (profileKey) {
        const profileJson = await PreferenceManager.getUserProfile();
        if (profileJson) storeConfigRow(profileKey, profileJson);
      }
      storeConfigRow('user_session', sessionJson);
      storeConfigRow('last_login', TimeText.localNow());
      if (!page.isMounted()) return;
      navigation.push('dashboard', { user: userParam(signedIn) });
      setHasError(false);
      setErrorMessage('');
      password.current = undefined;
      setPasswordRound((round) => round + 1);
    } catch (error) {
      // A failing store part-way: no half sign-in is left, and the agent can try again.
      logFailure('LoginScreen:: logIn', error);
      if (sessionStarted) await endHalfSignIn();
      showError(signInFailureText(error));
    } finally {
      signingIn.current = false;
      if (page.isMounted()) setShowSpinner(false);
    }
  };
  const startLogIn = () => inBackground(logIn(), 'LoginScreen:: logIn');

  return (
    <ProgressOverlay inAsyncCall={showSpinner} style={styles.page}>
      <View style={styles.column}>
        <View style={styles.logoSlot}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Brimvale" />
        </View>
        <Text style={[styles.error, !hasError && styles.hidden]} accessibilityElementsHidden={!hasError} testID="sign-in-error">
          {errorMessage}
        </Text>
        <View>
          <Text style={styles.companyTitle}>Company</Text>
          <DropDownList items={serverItems} value={companyKey} hint="Select Company" accessibilityLabel="Select Company" onChanged={chooseCompany} />
        </View>
        <View style={styles.gap18} />
        <AppTextField
          hintText="Enter your email"
          prefixIcon={<GlyphIcon icon={material('person')} size={24} color={COLORS.brandTeal} />}
          obscureText={false}
          onChanged={(text) => {
            laterPages.fetchAhead();
            email.current = text;
          }}
          onSubmitted={startLogIn}
        />
        <View style={styles.gap8} />
        <AppTextField
          key={`password-${passwordRound}`}
          hintText="Enter your password"
          prefixIcon={<GlyphIcon icon={material('lock')} size={24} color={COLORS.brandTeal} />}
          obscureText
          onChanged={(text) => {
            laterPages.fetchAhead();
            password.current = text;
          }}
          onSubmitted={startLogIn}
        />
        <View style={styles.gap24} />
        <SemiRoundedButton color={COLORS.brandTeal} title="Log in" onPressed={startLogIn} />
      </View>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(COLORS.white) },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: SPACING.pageGutter },
  logoSlot: { flex: 1, justifyContent: 'center' },
  logo: { height: 100, width: '100%' },
  error: { ...appFont, color: argb(COLORS.red), textAlign: 'center', minHeight: 20 },
  hidden: { opacity: 0 },
  companyTitle: { ...font(16), color: argb(COLORS.grey) },
  gap18: { height: 18 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
