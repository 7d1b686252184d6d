/*
 * Renders the small form inputs and the profile cards and checks what a user sees or triggers:
 * validation messages, text passing between an input and its controller, keyboard settings, avatar
 * colours and card margins. The ListTileTextField cases are wrapped in PaperProvider with the app
 * theme, while the AppTextField and profile card cases are rendered without it. Controllers and
 * forms are built inside the tests, so text typed in one does not reach the next.
 */
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme, argb } from '../theme';
import { AppTextField } from './app_text_field';
import { Form, FormState, TextEditingController } from './framework/form';
import { ListTileTextField } from './list_tile_text_field';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserTitleButton } from './users/user_title_button';
import { UserTitlePanel } from './users/user_title_panel';

describe('ListTileTextField validation', () => {
  // Only the empty text fails a required field: a single blank already counts as a value, and an
  // optional field accepts the empty text too.
  test.each([
    [true, '', false],
    [true, ' ', true],
    [true, 'x', true],
    [false, '', true],
    [false, 'anything', true],
  ])('required %s with text %j is valid: %s', (required, text, valid) => {
    const form = new FormState();
    const controller = new TextEditingController(text);
    render(
      <PaperProvider theme={appTheme}>
        <Form formState={form}>
          <ListTileTextField required={required} labelText="Name" hintText="Your name" errorText="Name required" controller={controller} />
        </Form>
      </PaperProvider>,
    );
    let result = false;
    // Validation runs inside act so that the error text it brings up is rendered before the
    // queries below; the outer variable carries the result out of the callback.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
    expect(screen.queryByText('Name required') !== null).toBe(!valid);
  });

  test('the input edits its holder, and a set text shows in the input', () => {
    const controller = new TextEditingController();
    render(
      <PaperProvider theme={appTheme}>
        <ListTileTextField required={false} labelText="Search" controller={controller} />
      </PaperProvider>,
    );
    fireEvent.changeText(screen.getByLabelText('Search'), 'pump');
    expect(controller.text).toBe('pump');
    // fireEvent brings its own act, but a direct setText needs this one for the input to show the
    // new text before the next query.
    act(() => controller.setText('valve'));
    expect(screen.getByDisplayValue('valve')).toBeTruthy();
  });
});

describe('AppTextField', () => {
  test('hands every change to its caller; without a hint it asks for "Enter a value"', () => {
    const changes: string[] = [];
    render(<AppTextField onChanged={(t) => changes.push(t)} prefixIcon={<Text>@</Text>} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter a value'), 'ada@');
    expect(changes).toEqual(['ada@']);
  });

  test('a hidden input hides its text, with no capitals or corrections on either input', () => {
    render(
      <>
        <AppTextField hintText="Enter your email" onChanged={() => {}} />
        <AppTextField hintText="Enter your password" obscureText onChanged={() => {}} />
      </>,
    );
    const email = screen.getByPlaceholderText('Enter your email');
    const password = screen.getByPlaceholderText('Enter your password');
    expect(email.props).toMatchObject({ secureTextEntry: false, keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false });
    expect(password.props).toMatchObject({ secureTextEntry: true, keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false });
  });
});

describe('profile cards', () => {
  const profile = (color?: string) => ({ name: 'Ada Field', email: 'ada@example.com', detail: { color } });

  // Six hex digits gain the alpha ff, so #21A4B1 becomes 0xff21a4b1. No text and text that is not
  // hex both end at the fallback 0xcfbf360c, whose alpha cf is not fully opaque.
  test.each([
    ['#21A4B1', 0xff21a4b1],
    [undefined, 0xcfbf360c],
    ['teal', 0xcfbf360c],
  ])('colour text %j gives an avatar of %s', (color, expected) => {
    render(<UserTitlePanel profile={profile(color)} elevation={2} horizontalMargin={5} />);
    expect(screen.getByTestId('user-avatar')).toHaveStyle({ backgroundColor: argb(expected) });
  });

  test('absent name and e-mail read "null"; the button card taps, with 10 of margin against the panel\'s 5', () => {
    const tap = jest.fn();
    render(<UserTitleButton profile={{}} onTap={tap} elevation={2} horizontalMargin={5} />);
    // Two matches, because the name and the e-mail address each print their own "null".
    expect(screen.getAllByText('null')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('user-title-card')).toHaveStyle({ marginVertical: 10, marginHorizontal: 5 });
    // Both components use the test id user-title-card, so the first card is taken down before the
    // second is rendered.
    screen.unmount();
    render(<UserTitlePanel profile={{}} elevation={2} horizontalMargin={5} />);
    expect(screen.getByTestId('user-title-card')).toHaveStyle({ marginVertical: 5, marginHorizontal: 5 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
