import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_support/render_with_providers';

test('the app opens on the sign-in route', async () => {
  const { current } = renderWithProviders('login_screen');
  expect(await screen.findByText('VI Zurez')).toBeTruthy();
  expect(current()?.name).toBe('login_screen');
});
