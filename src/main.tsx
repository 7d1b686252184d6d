import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from './components/framework/notice_host';
import { StackPage } from './components/framework/stack_page';
import { useAppFonts } from './platform/app_fonts';
import { inBackground } from './platform/background';
import { useBrowserBack } from './platform/browser_back';
import { startDatabaseEngine } from './platform/sqlite';
import { appNavigation, RootStackParamList } from './routes';
import { LoginScreen } from './screens/login_screen';
import { appTheme, FONT_FAMILY } from './theme';

export const APP_TITLE = 'VI Zurez';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The named routes, in the app's order, then the pages that are only ever pushed with inputs.
 * Only the sign-in screen is evaluated at start: every other page's module, and what only that
 * page uses, is evaluated when the page first opens, so the first paint waits for none of them.
 * React Navigation takes a synchronous require for this (`getComponent`). Each page sits in a
 * `StackPage`, which keeps a covered page out of reach.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the pages' modules load on first use, as above */
export function RouteTable() {
  return (
    <Stack.Navigator initialRouteName="login_screen" screenOptions={{ headerShown: false }} screenLayout={({ children }) => <StackPage>{children}</StackPage>}>
      <Stack.Screen name="dashboard" getComponent={() => (require('./screens/dashboard') as typeof import('./screens/dashboard')).Dashboard} />
      <Stack.Screen name="job_screen" getComponent={() => (require('./screens/job_screen') as typeof import('./screens/job_screen')).JobScreen} />
      <Stack.Screen name="jobs_screen" getComponent={() => (require('./screens/jobs_screen') as typeof import('./screens/jobs_screen')).JobsScreen} />
      <Stack.Screen name="user_screen" getComponent={() => (require('./screens/user_screen') as typeof import('./screens/user_screen')).UserScreen} />
      <Stack.Screen name="login_screen" component={LoginScreen} />
      <Stack.Screen name="jobs_map_screen" getComponent={() => (require('./screens/jobs_map_screen') as typeof import('./screens/jobs_map_screen')).JobsMapScreen} />
      <Stack.Screen name="welcome_screen" getComponent={() => (require('./screens/welcome_screen') as typeof import('./screens/welcome_screen')).WelcomeScreen} />
      <Stack.Screen name="action_loading_screen" getComponent={() => (require('./screens/action_loading_screen') as typeof import('./screens/action_loading_screen')).ActionLoadingScreen} />
      <Stack.Screen name="logout_screen" getComponent={() => (require('./screens/logout') as typeof import('./screens/logout')).Logout} />
      <Stack.Screen name="user_profile_screen" getComponent={() => (require('./screens/user_profile_screen') as typeof import('./screens/user_profile_screen')).UserProfileScreen} />
      <Stack.Screen name="help_form_screen" getComponent={() => (require('./screens/help_form_screen') as typeof import('./screens/help_form_screen')).HelpFormScreen} />
      <Stack.Screen name="job_map_screen" getComponent={() => (require('./screens/job_map_screen') as typeof import('./screens/job_map_screen')).JobMapScreen} />
      <Stack.Screen name="checklist_field_screen" getComponent={() => (require('./screens/checklist_field_screen') as typeof import('./screens/checklist_field_screen')).ChecklistFieldScreen} />
    </Stack.Navigator>
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Once the first screen has been drawn, the local store's engine comes up (in the browser that
 * takes a few hundred milliseconds), so that the sign-in does not wait for it. No file is opened.
 */
function useDatabaseEngineStart(firstScreenShown: boolean): void {
  useEffect(() => {
    if (!firstScreenShown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after the one that draws the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => inBackground(startDatabaseEngine(), 'startDatabaseEngine'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstScreenShown]);
}

/**
 * The root app object: title, theme and the stack that starts on the sign-in screen. Nothing
 * stored is looked at before it. The notice host sits above the stack, so a notice stays up
 * while the page that showed it is covered.
 */
export function VIZurez() {
  useBrowserBack(appNavigation);
  const fontsReady = useAppFonts(FONT_FAMILY);
  useDatabaseEngineStart(fontsReady);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <View style={styles.root}>
          <NavigationContainer ref={appNavigation} documentTitle={{ formatter: () => APP_TITLE }}>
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
