import { NavigationContainer, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from './components/framework/notice_host';
import { useAppFonts } from './platform/app_fonts';
import { useBrowserBack } from './platform/browser_back';
import type { RootStackParamList } from './routes';
import { ActionLoadingScreen } from './screens/action_loading_screen';
import { ChecklistFieldScreen } from './screens/checklist_field_screen';
import { Dashboard } from './screens/dashboard';
import { HelpFormScreen } from './screens/help_form_screen';
import { JobMapScreen } from './screens/job_map_screen';
import { JobScreen } from './screens/job_screen';
import { JobsMapScreen } from './screens/jobs_map_screen';
import { JobsScreen } from './screens/jobs_screen';
import { LoginScreen } from './screens/login_screen';
import { Logout } from './screens/logout';
import { UserProfileScreen } from './screens/user_profile_screen';
import { UserScreen } from './screens/user_screen';
import { WelcomeScreen } from './screens/welcome_screen';
import { appTheme, FONT_FAMILY } from './theme';

export const APP_TITLE = 'VI Zurez';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The named routes, in the app's order, then the pages that are only ever pushed with inputs. */
export function RouteTable() {
  return (
    <Stack.Navigator initialRouteName="login_screen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="dashboard" component={Dashboard} />
      <Stack.Screen name="job_screen" component={JobScreen} />
      <Stack.Screen name="jobs_screen" component={JobsScreen} />
      <Stack.Screen name="user_screen" component={UserScreen} />
      <Stack.Screen name="login_screen" component={LoginScreen} />
      <Stack.Screen name="jobs_map_screen" component={JobsMapScreen} />
      <Stack.Screen name="welcome_screen" component={WelcomeScreen} />
      <Stack.Screen name="action_loading_screen" component={ActionLoadingScreen} />
      <Stack.Screen name="logout_screen" component={Logout} />
      <Stack.Screen name="user_profile_screen" component={UserProfileScreen} />
      <Stack.Screen name="help_form_screen" component={HelpFormScreen} />
      <Stack.Screen name="job_map_screen" component={JobMapScreen} />
      <Stack.Screen name="checklist_field_screen" component={ChecklistFieldScreen} />
    </Stack.Navigator>
  );
}

/**
 * The root app object: title, theme and the stack that starts on the sign-in screen. Nothing
 * stored is looked at before it. The notice host sits above the stack, so a notice stays up
 * while the page that showed it is covered.
 */
export function VIZurez() {
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);
  useBrowserBack(navigation);
  const fontsReady = useAppFonts(FONT_FAMILY);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <View style={styles.root}>
          <NavigationContainer ref={navigation} documentTitle={{ formatter: () => APP_TITLE }}>
            <RouteTable />
          </NavigationContainer>
          <NoticeHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export function main(): void {
  registerRootComponent(VIZurez);
}
