// Renders a screen of the app inside the real stack navigator and theme, starting at `initial`,
// with the bottom notices drawn above the stack as the app root draws them.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from '../src/components/framework/notice_host';
import { RouteTable } from '../src/main';
import { appNavigation, RootStackParamList, RouteName } from '../src/routes';
import { appTheme } from '../src/theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithProviders<R extends RouteName>(initial: R, params?: RootStackParamList[R]) {
  // The app's own container reference, as the app root has it: a notice's button acts through it.
  const navigation = appNavigation;
  const initialState = { routes: [{ name: initial, params }] };
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <RouteTable />
        </NavigationContainer>
        <NoticeHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  /** The route names of the stack, bottom first. */
  const stack = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => navigation.current?.getCurrentRoute();
  return { ...utils, navigation, stack, current };
}
