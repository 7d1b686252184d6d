import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppTextField } from '../components/app_text_field';
import { ProgressOverlay } from '../components/framework/progress_overlay';
import { SemiRoundedButton } from '../components/semi_rounded_button';
import { AuthController } from '../controllers/auth_controller';
import { DropdownItem, EnvServer } from '../env_server_class';
import { argb, COLORS } from '../helpers/argb';
import { Config } from '../models/config';
import { TimeText } from '../models/time_text';
import type { UserAuth } from '../models/users/user_auth';
import { getKeyValueStore } from '../platform/key_value_store';
import { ScreenProps, userParam } from '../routes';
import { ConfigsDbProvider } from '../services/data/configs_db_provider';
import {
  DEFAULT_COMPANY_SERVER_KEY,
  PREF_COMPANY_SERVER_KEY,
  PREF_USER_SESSION,
  PreferenceManager,
} from '../services/data/preference_manager';
import { font } from '../theme';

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
  ConfigsDbProvider.db.createOrUpdate({ thisConfig: config }).catch((error: unknown) => {
    console.log(`configs:: ${key}:: ${error instanceof Error ? error.message : String(error)}`);
  });
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Sign-in failed';
}

export function LoginScreen({ navigation }: ScreenProps<'login_screen'>) {
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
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
  const mounted = useRef(true);

  const chooseCompany = useCallback((key: string) => {
    companyKeyRef.current = key;
    setCompanyKey(key);
  }, []);

  const buildServerList = useCallback(async () => {
    const stored = await PreferenceManager.getCompanyServerKey();
    if (!mounted.current) return;
    const env = new EnvServer();
    setServerItems(env.getServerDropdownList());
    // The shown company is the one the sign-in will use.
    chooseCompany(env.getClientApiKey({ clientKey: stored }) !== undefined ? stored : DEFAULT_COMPANY_SERVER_KEY);
  }, [chooseCompany]);

  useEffect(() => {
    mounted.current = true;
    buildServerList().catch((error: unknown) => console.log(errorText(error)));
    return () => {
      mounted.current = false;
    };
  }, [buildServerList]);

  const logIn = async () => {
    setShowSpinner(true);
    try {
      const store = await getKeyValueStore();
      void store.setString(PREF_COMPANY_SERVER_KEY, companyKeyRef.current);
      const result = await authController.login(email.current, password.current);
      const signedIn = authController.userAuth;
      if (result.status === 'error' || !signedIn) {
        if (!mounted.current) return;
        setHasError(true);
        setErrorMessage(typeof result.message === 'string' ? result.message : '');
        console.log(String(result.result ?? null));
        return;
      }
      setUser(signedIn);
      const sessionJson = storedSessionUserJson(signedIn);
      void store.setString(PREF_USER_SESSION, sessionJson);
      // The agent's own database file is named before anything below opens the database.
      await PreferenceManager.setDatabaseName({ user: signedIn });
      const profileKey = await PreferenceManager.setUserProfile({ user: signedIn });
      if (profileKey) {
        const profileJson = await PreferenceManager.getUserProfile();
        if (profileJson) storeConfigRow(profileKey, profileJson);
      }
      storeConfigRow('user_session', sessionJson);
      storeConfigRow('last_login', TimeText.localNow());
      if (!mounted.current) return;
      navigation.push('dashboard', { user: userParam(signedIn) });
      setHasError(false);
      setErrorMessage('');
    } catch (error) {
      // No connection, an answer that is not JSON, a failing store: say so and let the agent retry.
      if (!mounted.current) return;
      setHasError(true);
      setErrorMessage(errorText(error));
    } finally {
      if (mounted.current) setShowSpinner(false);
    }
  };
  void user;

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
          <Picker
            selectedValue={companyKey}
            onValueChange={(value) => chooseCompany(String(value))}
            accessibilityLabel="Select Company"
            prompt="Select Company"
            style={styles.picker}
            itemStyle={styles.pickerItem}
          >
            {serverItems.map((item) => (
              <Picker.Item key={item.value} label={item.label} value={item.value} />
            ))}
          </Picker>
        </View>
        <View style={{ height: 18 }} />
        <AppTextField
          hintText="Enter your email"
          prefixIcon={<MaterialIcons name="person" size={24} color={argb(COLORS.brandTeal)} />}
          obscureText={false}
          onChanged={(text) => {
            email.current = text;
          }}
        />
        <View style={{ height: 8 }} />
        <AppTextField
          hintText="Enter your password"
          prefixIcon={<MaterialIcons name="lock" size={24} color={argb(COLORS.brandTeal)} />}
          obscureText
          onChanged={(text) => {
            password.current = text;
          }}
        />
        <View style={{ height: 24 }} />
        <SemiRoundedButton color={COLORS.brandTeal} title="Log in" onPressed={() => void logIn()} />
      </View>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  logoSlot: { flex: 1, justifyContent: 'center' },
  logo: { height: 100, width: '100%' },
  error: { color: argb(COLORS.signInError), textAlign: 'center', minHeight: 20 },
  hidden: { opacity: 0 },
  companyTitle: { ...font(16), color: argb(COLORS.overlayGrey) },
  picker: { ...font(20), color: '#000000', width: '100%' },
  pickerItem: { ...font(20), color: '#000000' },
});
