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
import { fetchPagesAhead, PAGES } from './pages';
import { appNavigation, laterPages, RootStackParamList } from './routes';
import { LoginScreen } from './screens/login_screen';
import { appTheme, FONT_FAMILY } from './theme';

export const APP_TITLE = 'VI Zurez';

const Stack = createNativeStackNavigator<RootStackParamList>();
laterPages.fetchAhead = fetchPagesAhead;

/**
 * The named routes, in the app's order, then the pages that are only ever pushed with inputs.
 * Only the sign-in screen is evaluated at start: every other page comes from the page table
 * (pages.tsx), which loads it on first use. Each page sits in a `StackPage`, which keeps a
 * covered page out of reach.
 */
export function RouteTable() {
  return (
    <Stack.Navigator initialRouteName="login_screen" screenOptions={{ headerShown: false }} screenLayout={({ children }) => <StackPage>{children}</StackPage>}>
      <Stack.Screen name="dashboard" getComponent={PAGES.dashboard} />
      <Stack.Screen name="job_screen" getComponent={PAGES.job_screen} />
      <Stack.Screen name="jobs_screen" getComponent={PAGES.jobs_screen} />
      <Stack.Screen name="user_screen" getComponent={PAGES.user_screen} />
      <Stack.Screen name="login_screen" component={LoginScreen} />
      <Stack.Screen name="jobs_map_screen" getComponent={PAGES.jobs_map_screen} />
      <Stack.Screen name="welcome_screen" getComponent={PAGES.welcome_screen} />
      <Stack.Screen name="action_loading_screen" getComponent={PAGES.action_loading_screen} />
      <Stack.Screen name="logout_screen" getComponent={PAGES.logout_screen} />
      <Stack.Screen name="user_profile_screen" getComponent={PAGES.user_profile_screen} />
      <Stack.Screen name="help_form_screen" getComponent={PAGES.help_form_screen} />
      <Stack.Screen name="job_map_screen" getComponent={PAGES.job_map_screen} />
      <Stack.Screen name="checklist_field_screen" getComponent={PAGES.checklist_field_screen} />
    </Stack.Navigator>
  );
}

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
