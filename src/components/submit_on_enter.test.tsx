import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import type { RootStackParamList } from '../routes';

// The pages that a sent form opens: here only that they are opened matters.
jest.mock('../screens/dashboard', () => ({ Dashboard: () => null }));
jest.mock('../screens/user_screen', () => ({ UserScreen: () => null }));

const { company } = setUpLocalServers();

type FormPage = 'user_profile_screen' | 'help_form_screen';

interface FormCase {
  page: FormPage;
  params: (user: ReturnType<typeof agentParam>) => RootStackParamList[FormPage];
  /** What is typed into the form, by field label, for a form that is sent. */
  typed: Record<string, string>;
  /** Where Enter is pressed. */
  enterIn: string;
  request: [string, string];
  /** The page the sent form opens. */
  next: string;
  /** A required field, emptied, and what it then says. */
  empty: [string, string];
}

const FORMS: [string, FormCase][] = [
  [
    'the profile form',
    {
      page: 'user_profile_screen',
      params: (user) => ({ title: 'User Profile', user, formType: 'profile' }),
      typed: { Nickname: 'Ada F.' },
      enterIn: 'Nickname',
      request: ['PUT', '/api/v1/users/7'],
      next: 'user_screen',
      empty: ['Phone', 'Please enter phone number'],
    },
  ],
  [
    'the password form',
    {
      page: 'user_profile_screen',
      params: (user) => ({ title: 'User Profile', user, formType: 'password' }),
      typed: { 'Old Password': 'field-pass-1', Password: 'new-pass-9', 'Confirm Password': 'new-pass-9' },
      enterIn: 'Confirm Password',
      request: ['POST', '/api/v1/password/reset'],
      next: 'user_screen',
      empty: ['Old Password', 'Please enter your current password.'],
    },
  ],
  [
    'the support form',
    {
      page: 'help_form_screen',
      params: (user) => ({ title: 'Support', user }),
      typed: { Title: 'Map pins', Description: 'The pins overlap.' },
      enterIn: 'Title',
      request: ['POST', '/api/v1/support/email'],
      next: 'dashboard',
      empty: ['Title', 'Please enter short 4-7 words about the issue'],
    },
  ],
];

async function openForm({ page, params, enterIn }: FormCase) {
  const utils = renderWithProviders(page, params(agentParam(company)));
  await screen.findByLabelText(enterIn);
  return utils;
}

describe.each(FORMS)('Enter in a one-line field of %s', (_name, form) => {
  test('sends the form once, as its Submit button does, however often it is pressed', async () => {
    const { stack } = await openForm(form);
    for (const [label, text] of Object.entries(form.typed)) fireEvent.changeText(screen.getByLabelText(label), text);
    const field = screen.getByLabelText(form.enterIn);
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(stack()).toEqual([form.page, form.next]));
    expect(company.requestsTo(...form.request)).toHaveLength(1);
  });

  test('checks the form first: an empty required field says so and nothing is sent', async () => {
    const { stack } = await openForm(form);
    const [label, message] = form.empty;
    fireEvent.changeText(screen.getByLabelText(label), '');
    fireEvent(screen.getByLabelText(form.enterIn), 'submitEditing');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(company.requestsTo(...form.request)).toHaveLength(0);
    expect(stack()).toEqual([form.page]);
  });
});
