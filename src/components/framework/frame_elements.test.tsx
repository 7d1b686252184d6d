/*
 * Checks the bars, tiles, buttons, progress overlay and notices through what is on the screen and
 * what a press does. Tests that open or close pages go through `renderOnStack`, which puts the
 * element on the second page of a stack and returns a reader of the routes, so a press is judged
 * by the stack it leaves behind. The other tests render their element without a navigator.
 */
import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { UserAuth } from '../../models/users/user_auth';
import { showNotice } from '../../platform/notice';
import { appTheme, argb } from '../../theme';
import { DashboardButton } from '../dashboard_button';
import { DashboardButtonWithText } from '../dashboard_button_with_text';
import { material } from '../glyph_icon';
import { ShortErrorButton } from '../short_error_button';
import { BrimvaleAppBar } from './brimvale_app_bar';
import { BrimvaleBottomBar } from './brimvale_bottom_bar';
import { DirectionButton } from './direction_button';
import { NoticeHost } from './notice_host';
import { ProgressOverlay } from './progress_overlay';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** Renders `element` on a page above a "below" page, in a stack that also knows the pages it opens. */
function renderOnStack(element: ReactElement) {
  const navigation = createRef<NavigationContainerRef<Params>>();
  // Defined inside the helper so that it closes over this call's element. The route needs a
  // component, and the tests do not redraw the helper, so its identity stays the same.
  const Page = () => element;
  // Stands in for every other page and prints its route name, which lets a test wait for "page
  // dashboard" and so know that the navigation has finished.
  const Named = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
  render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'top' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below" component={Named} />
          <Stack.Screen name="top" component={Page} />
          <Stack.Screen name="dashboard" component={Named} />
          <Stack.Screen name="user_screen" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Reads the state at the moment of the call, so call it after the awaited page has appeared.
  // Before the container has a state the answer is an empty list.
  const routes = () => navigation.current?.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
  return { routes };
}

/**
 * The colour and navigation checks need only a complete user; the values themselves carry no
 * meaning.
 */
const user = UserAuth.fromConfig({ id: 7, name: 'Ada', email: 'a@x', role: 'technician', jwt: 'tok', detail: {} });

describe('BrimvaleAppBar', () => {
  test('without a title shows "brimvale" and no drawer button; the back arrow closes the page', async () => {
    const { routes } = renderOnStack(<BrimvaleAppBar user={user} showDrawerButton={false} />);
    expect(await screen.findByText('brimvale')).toBeTruthy();
    // `queryBy` answers null for a missing element, where `getBy` would throw before the
    // expectation could run.
    expect(screen.queryByLabelText('Open filters')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('page below')).toBeTruthy();
    // The page must be gone from the stack, not merely covered by a new "below" page.
    expect(routes().map((r) => r.name)).toEqual(['below']);
  });

  test('the drawer button shows when asked for and opens the drawer', async () => {
    const open = jest.fn();
    renderOnStack(<BrimvaleAppBar user={user} title="All Jobs" showDrawerButton onOpenDrawer={open} />);
    expect(await screen.findByText('All Jobs')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open filters'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

test('the bottom bar pushes a new dashboard and a new user hub with the user', async () => {
  const { routes } = renderOnStack(<BrimvaleBottomBar user={user} />);
  fireEvent.press(await screen.findByLabelText('Home'));
  await screen.findByText('page dashboard');
  // The page with the bar stays in the stack under the new one, which tells a push from a
  // replacement.
  expect(routes().map((r) => r.name)).toEqual(['below', 'top', 'dashboard']);
  // Index 2 is the pushed page. Its user is expected in the plain form of `toJson()`, not as a
  // `UserAuth` object.
  expect(routes()[2].params).toEqual({ user: user.toJson(), title: 'Dashboard' });
});

test('the short error button closes the page whatever lies below', async () => {
  const { routes } = renderOnStack(<ShortErrorButton color={0xfff2664b} title="No jobs found" />);
  fireEvent.press(await screen.findByText('No jobs found'));
  await screen.findByText('page below');
  expect(routes().map((r) => r.name)).toEqual(['below']);
});

// Each row is a direction and the test IDs of the arrows it should show; the last row covers a
// direction that is neither of the known two.
test.each([
  ['back', ['icon-arrow-back']],
  ['forward', ['icon-arrow-forward']],
  ['sideways', []],
])('a direction button for %s shows arrows %j', (direction, icons) => {
  render(<DirectionButton title="Skip" direction={direction} color={0xffe3e3e3} onPressed={() => {}} />);
  expect(screen.getByText('Skip')).toBeTruthy();
  // Comparing the whole list also catches an extra arrow, and `queryAll` gives an empty list for
  // "sideways" instead of throwing.
  expect(screen.queryAllByTestId(/^icon-/).map((n) => n.props.testID)).toEqual(icons);
});

test('a translucent tile colour paints the title, subtitle and icon box translucent', () => {
  render(
    <>
      <DashboardButton color={0xcf01579b} title="All Jobs" elevation={14} icon={material('assignment')} onPressed={() => {}} />
      <DashboardButtonWithText color={0xcf01579b} title="Sync Jobs" subtitle="never" elevation={14} icon={material('sync')} onPressed={() => {}} />
    </>,
  );
  const tint = argb(0xcf01579b);
  // The number holds alpha first (cf, 01, 57, 9b), while the style text holds it last, so cf moves
  // to the end. Losing it would paint the tile opaque.
  expect(tint).toBe('#01579BCF');
  for (const text of ['All Jobs', 'Sync Jobs', 'never']) {
    expect(screen.getByText(text)).toHaveStyle({ color: tint });
  }
  expect(screen.getByText('Last Synced:')).toBeTruthy();
});

test('the progress overlay covers its element only while on', () => {
  const { rerender } = render(<ProgressOverlay inAsyncCall={false}><Text>form</Text></ProgressOverlay>);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  // Redraws the same tree with the flag on, so the test sees the overlay appear over a form that
  // is already mounted.
  rerender(<ProgressOverlay inAsyncCall><Text>form</Text></ProgressOverlay>);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  // The covered form is still there, but out of reach while the overlay is on.
  expect(screen.queryByText('form')).toBeNull();
  expect(screen.getByText('form', { includeHiddenElements: true })).toBeTruthy();
});

test('the notice host shows the latest notice and hides it after its time', () => {
  // Has to come before the host is rendered, so that the timer which hides the notice is a fake
  // one that the test can move forward.
  jest.useFakeTimers();
  try {
    render(<PaperProvider theme={appTheme}><NoticeHost /></PaperProvider>);
    act(() => showNotice('Updating Profile...'));
    // Sent while the first notice is still up: the new one replaces it at once and does not wait
    // its turn.
    act(() => showNotice('Sending report...'));
    expect(screen.queryByText('Updating Profile...')).toBeNull();
    expect(screen.getByText('Sending report...')).toBeTruthy();
    // 4500 ms must stay longer than the time a notice is shown. `act` lets the resulting redraw
    // finish before the next check.
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.queryByText('Sending report...')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
