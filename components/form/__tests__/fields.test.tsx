/*
 * Checks behaviour of the single form fields that a caller relies on: what a chip press reports,
 * when hints and helpers show, how a password is unmasked and how errors are worded. The last
 * group runs the same check over a table of fields, so a validation key must turn into readable
 * text in each of them.
 */
import './support/formTestEnv';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { vKey } from '@/schemas/messages';

import { ChipPicker } from '../ChipPicker';
import { OtpInput } from '../OtpInput';
import { PasswordField } from '../PasswordField';
import { SearchSelect } from '../SearchSelect';
import { Select } from '../Select';
import { TextField } from '../TextField';

const CATEGORIES = ['Commercial', 'Industrial', 'Tourism'];

describe('ChipPicker', () => {
  // The starting choice is Industrial. Pressing it again reports an empty text rather than null,
  // so callers have to read an empty text as no choice.
  it.each([
    ['the chosen chip clears the choice', 'Industrial', ''],
    ['another chip reports that option', 'Tourism', 'Tourism'],
  ])('pressing %s', (_, pressed, reported) => {
    const onChange = jest.fn();
    render(<ChipPicker label="License category" options={CATEGORIES} value="Industrial" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

describe('TextField', () => {
  // The hint sits inside the label row, so without a label it isn't drawn at all. Rendering again
  // with a label shows that the hint itself was fine.
  it('shows a hint only beside a label', () => {
    const { rerender } = render(<TextField hint="Required" />);
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<TextField label="Name" hint="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  // The two share one line under the field, and the error wins. The helper stays in the props, so
  // it is hidden and not removed by the caller.
  it('shows the error instead of the helper', () => {
    const { rerender } = render(<TextField label="Phone" helper="With the country code" />);
    expect(screen.getByText('With the country code')).toBeTruthy();
    rerender(<TextField label="Phone" helper="With the country code" error="Phone is taken" />);
    expect(screen.getByText('Phone is taken')).toBeTruthy();
    expect(screen.queryByText('With the country code')).toBeNull();
  });
});

describe('PasswordField', () => {
  // The input is looked up once and checked three times, so the eye has to change the mounted
  // input and not put a new one in its place. The button's name changes with the state, and each
  // press finds it by what it would do next.
  it('masks the text until the eye is pressed, and again on the next press', () => {
    render(<PasswordField label="Password" value="s3cret" />);
    const input = screen.getByDisplayValue('s3cret');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.props.secureTextEntry).toBe(true);
  });
});

// Every field shows the form's error through the same resolver.
const FIELDS: [string, (error: string) => ReactElement][] = [
  ['TextField', (error) => <TextField error={error} />],
  ['PasswordField', (error) => <PasswordField error={error} />],
  ['ChipPicker', (error) => <ChipPicker options={CATEGORIES} onChange={jest.fn()} error={error} />],
  ['Select', (error) => <Select options={[]} onChange={jest.fn()} error={error} />],
  ['SearchSelect', (error) => <SearchSelect options={[]} onChange={jest.fn()} error={error} />],
  ['OtpInput', (error) => <OtpInput value="" onChange={jest.fn()} error={error} />],
];

describe('field errors', () => {
  // The fields get the key itself, as a form's validation would hand it over, and the translation
  // happens inside the field. Lists and values are left empty, since the error must show without
  // them.
  it.each(FIELDS)('%s shows a validation key as its English text', (_, renderWithError) => {
    render(renderWithError(vKey('email.invalid')));
    expect(screen.getByText('Invalid email address')).toBeTruthy();
  });

  // An error that isn't a validation key, such as a ready-made sentence, has to come through word
  // for word, including its slash and capitals.
  it('shows any other text unchanged', () => {
    render(<TextField error="VAT / TRN must be exactly 15 digits" />);
    expect(screen.getByText('VAT / TRN must be exactly 15 digits')).toBeTruthy();
  });
});
