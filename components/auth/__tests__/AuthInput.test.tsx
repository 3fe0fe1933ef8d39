/*
 * Checks how the auth input words its errors and how its password toggle behaves, by rendering it
 * alone.
 */
import { renderFrame } from '@/components/frame/__tests__/support/frameTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';

import { AuthInput } from '../AuthInput';

describe('AuthInput', () => {
  // The first row passes a translation key and expects its English text; the second passes a ready
  // sentence, such as a server might send, and expects it back unchanged.
  it.each([
    ['a validation key, translated', 'validation:email.invalid', 'Invalid email address'],
    ['any other text, unchanged', 'That address is already registered', 'That address is already registered'],
  ])('shows %s', (_case, error, shown) => {
    renderFrame(<AuthInput placeholder="Email" error={error} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('masks a password until the eye reveals it, and masks it again', () => {
    renderFrame(<AuthInput placeholder="Password" password value="secret1" />);
    // Looked up once and reused, so the assertions follow the same input through both toggles.
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });
});
