/*
 * Takes the technician sign-up from the profile details to the e-mailed code, with the store's
 * sign-up actions mocked. The account fields are checked before a code is requested, but years,
 * rate and biography only on the final submit, which then leads back to the details. Each test
 * therefore fills the account, adds what it is about and moves on with continueToCode and
 * submitCode. The mocks have to be installed before the screen opens.
 */
import { SIGN_IN, enterCode, lastToast, mockSignupActions, openAt, openFromSignIn, press, type } from './support/signupRoutes';

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

/**
 * The capitals matter: this screen passes the address on as typed, so a lower-cased one would fail
 * the checks below.
 */
const EMAIL = 'Sara@Example.test';
const FIELD = {
  name: 'e.g. Sara Ahmed',
  email: 'you@example.com',
  phone: '+971XXXXXXXXX',
  password: 'At least 6 characters',
  confirm: 'Repeat password',
  skills: 'car wrap, PPF, ceramic coating',
  bio: 'Tell garages a bit about your experience…',
};
/**
 * The years and rate inputs share the placeholder '0', so they are told apart by their order on
 * the screen, years first. Moving or adding such an input shifts these indexes.
 */
const YEARS = 0;
const RATE = 1;
const typeNumber = (index: number, text: string) => type('0', text, index);

async function openSignup() {
  const rendered = openFromSignIn('/(auth)/technician-signup');
  await screen.findByText('Set up your profile');
  return rendered;
}

/**
 * Fills just what the first step insists on. The phone stays out because an empty one is accepted.
 */
function fillAccount() {
  type(FIELD.name, 'Sara Ahmed');
  type(FIELD.email, EMAIL);
  type(FIELD.password, 'secret1');
  type(FIELD.confirm, 'secret1');
}

async function continueToCode() {
  press('Continue to verification');
  await screen.findByText('Verify your email');
}

async function submitCode(code = '135790') {
  enterCode(code);
  // Returns without waiting for the outcome, so the caller has to wait for the call, the message
  // or the toast.
  press('Create technician account');
}

describe('the details step', () => {
  it.each([
    ['a one-letter name', FIELD.name, 'S', 'Name is too short'],
    ['a phone of six characters', FIELD.phone, '123456', 'Phone number is required'],
    ['a confirmation that differs', FIELD.confirm, 'secret2', 'Passwords do not match'],
    ['an address without a domain', FIELD.email, 'sara@', 'Invalid email address'],
  ])('refuses %s before any code is requested', async (_case, placeholder, text, message) => {
    const actions = mockSignupActions();
    await openSignup();
    fillAccount();
    // Overwrites the valid entry where fillAccount made one, so only this field is wrong.
    type(placeholder, text);
    press('Continue to verification');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(lastToast()).toEqual({ kind: 'error', title: 'Something went wrong', message: 'Fix the highlighted fields before continuing.' });
    expect(actions.sendSignupOtp).not.toHaveBeenCalled();
  });

  it('requests the code for the address as typed once the account fields pass, the phone left empty', async () => {
    const actions = mockSignupActions();
    await openSignup();
    fillAccount();
    await continueToCode();

    expect(actions.sendSignupOtp).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByText(`We sent a 6-digit code to ${EMAIL}.`)).toBeTruthy();
    expect(lastToast()).toEqual({ kind: 'success', title: 'OTP sent', message: 'Check your email for the 6-digit code' });
  });

  it('shows one chip per non-blank skill, in typed order', async () => {
    mockSignupActions();
    await openSignup();
    // Splitting at the commas gives ' car wrap', ' ', 'PPF ' and an empty end; trimming and
    // dropping the blank parts leaves two chips.
    type(FIELD.skills, ' car wrap, ,PPF ,');

    expect(screen.getByText('car wrap')).toBeTruthy();
    expect(screen.getByText('PPF')).toBeTruthy();
  });

  it.each([
    ['years lose their non-digits', YEARS, '7a5', '75'],
    ['years with every digit deleted show 0', YEARS, '', '0'],
    ['a rate loses its second decimal point', RATE, '12.5.0', '12.50'],
    ['a rate keeps only digits and the point', RATE, 'AED 40.5', '40.5'],
  ])('%s', async (_case, index, text, shown) => {
    mockSignupActions();
    await openSignup();
    typeNumber(index, text);

    expect(screen.getAllByPlaceholderText('0')[index]!.props.value).toBe(shown);
  });
});

describe('the verification step', () => {
  it('registers the profile with the skills, numbers and the currency of the market', async () => {
    const actions = mockSignupActions();
    const rendered = await openSignup();
    fillAccount();
    type(FIELD.skills, 'car wrap, ,PPF,');
    typeNumber(YEARS, '7');
    // Held on the screen as '12.50' and sent as the number 12.5, while the years go out as the
    // number 7.
    typeNumber(RATE, '12.5.0');
    fireEvent.press(screen.getByText('🇮🇳 India'));
    // The currency in the label changes with the market, so waiting for INR makes sure India's
    // regions are there before one is pressed.
    expect(await screen.findByText('Hourly rate (INR)')).toBeTruthy();
    fireEvent.press(screen.getByText('Maharashtra'));
    await continueToCode();
    await submitCode();

    await waitFor(() => expect(actions.registerTechnician).toHaveBeenCalledTimes(1));
    const payload = actions.registerTechnician.mock.calls[0][0];
    // The skills typed as one text arrive as a list without the blank part, and the currency
    // follows from the chosen market.
    expect(payload).toEqual(
      expect.objectContaining({
        email: EMAIL,
        skills: ['car wrap', 'PPF'],
        yearsExperience: 7,
        hourlyRate: 12.5,
        currency: 'INR',
        region: 'Maharashtra',
        countryCode: 'IN',
        otp: '135790',
      }),
    );
    expect(payload).not.toHaveProperty('confirmPassword');
    // The mocked registration resolves without starting a session, so a changed path could only
    // come from the screen itself.
    expect(rendered.getPathname()).toBe('/technician-signup');
  });

  it.each([
    ['years above sixty', () => typeNumber(YEARS, '75'), 'Enter between 0 and 60 years'],
    ['a rate that is only a decimal point', () => typeNumber(RATE, '.'), 'Expected number, received nan'],
    ['a biography over 600 characters', () => type(FIELD.bio, 'x'.repeat(601)), 'Bio is too long'],
  ])('returns to the details with the message for %s', async (_case, enter, message) => {
    const actions = mockSignupActions();
    await openSignup();
    fillAccount();
    enter();
    // Getting to the code step with the bad value in place shows that the first step does not
    // check these fields.
    await continueToCode();
    await submitCode();

    expect(await screen.findByText('Set up your profile')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(lastToast()).toEqual({ kind: 'error', title: 'Something went wrong', message: 'Fix the highlighted fields before continuing.' });
    expect(actions.registerTechnician).not.toHaveBeenCalled();
  });

  it('stays on the code for a short code, with its message', async () => {
    const actions = mockSignupActions();
    await openSignup();
    fillAccount();
    await continueToCode();
    await submitCode('1234');

    expect(await screen.findByText('OTP must be 6 digits')).toBeTruthy();
    expect(screen.getByText('Verify your email')).toBeTruthy();
    // The toast from the code request is still the current one, so a short code is reported at the
    // boxes without an error toast.
    expect(lastToast()?.kind).toBe('success');
    expect(actions.registerTechnician).not.toHaveBeenCalled();
  });

  it('keeps the step when the registration is refused', async () => {
    mockSignupActions({ registerTechnician: jest.fn().mockRejectedValue(new Error('Invalid or expired OTP')) });
    await openSignup();
    fillAccount();
    await continueToCode();
    await submitCode();

    await waitFor(() => expect(lastToast()).toEqual({ kind: 'error', title: 'Could not register', message: 'Invalid or expired OTP' }));
    expect(screen.getByText('Verify your email')).toBeTruthy();
  });

  it('resends to the address as typed and keeps the skills text across the steps', async () => {
    const actions = mockSignupActions();
    await openSignup();
    fillAccount();
    type(FIELD.skills, 'tint, wrap');
    await continueToCode();
    press('Resend code');
    await waitFor(() => expect(lastToast()).toEqual({ kind: 'success', title: 'Success', message: 'New code sent' }));
    // The first entry comes from Continue and the second from Resend, both with the capitals kept.
    expect(actions.sendSignupOtp.mock.calls).toEqual([[EMAIL], [EMAIL]]);

    press('Edit details');
    // The text itself must survive, not just the list made from it; the chip below is built from
    // that text again.
    expect(await screen.findByDisplayValue('tint, wrap')).toBeTruthy();
    expect(screen.getByText('wrap')).toBeTruthy();
  });
});

describe('Back on the details step', () => {
  it.each([
    ['with history, goes back to sign-in', () => openFromSignIn('/(auth)/technician-signup')],
    ['without history, replaces itself with sign-in', () => openAt('/(auth)/technician-signup')],
  ])('%s', async (_case, open) => {
    mockSignupActions();
    open();
    await screen.findByText('Set up your profile');
    press('Back');

    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
  });
});
