/*
 * Takes the workshop sign-up through its two steps, details and e-mailed code, with the store's
 * sign-up actions mocked and the screen opened over a sign-in placeholder. Most tests follow one
 * path: install the mocks, open the screen, fill a valid workshop, then change one thing and press
 * on. The checks look at field messages, the current toast and the arguments the mocks received.
 * Mocks go in before the screen opens, and reaching the code step needs both a valid form and a
 * code request that resolves.
 */
import { SIGN_IN, deferred, enterCode, lastToast, mockSignupActions, openAt, openFromSignIn, press, type } from './support/signupRoutes';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { getPhoneHint } from '@/markets';
import * as roles from '@/rules/roles';

/**
 * The blanks and capitals are there to be removed: trimmed and lower-cased, this becomes
 * REGISTERED_EMAIL, the form the actions must receive.
 */
const TYPED_EMAIL = '  Sam@Workshop.TEST ';
const REGISTERED_EMAIL = 'sam@workshop.test';
const AE_PHONE = '+971501234567';
const AE_TAX_HINT = '15-digit TRN number';
/**
 * Phone and tax placeholders belong to the AE market and change when the market does, so they stay
 * apart from FIELD.
 */
const AE_PHONE_PLACEHOLDER = '+971XXXXXXXXX';

/**
 * Placeholders are the handles by which the tests find the inputs; rewording one on the screen
 * means changing it here too.
 */
const FIELD = {
  name: 'Enter your workshop name',
  tradeLicense: 'e.g. ABC12345',
  email: 'info@yourworkshop.com',
  area: 'e.g. Al Quoz',
  street: 'Street / number',
  poBox: 'e.g. 12345',
  password: 'Min 8 chars, 1 letter + 1 number',
  confirm: 'Repeat password',
};

/** Lets the check started by a chip finish before the next press. */
const settle = () => act(async () => undefined);

async function openSignup() {
  const rendered = openFromSignIn('/(auth)/organization-signup');
  await screen.findByText('Set up your workshop');
  return rendered;
}

/** A complete, valid workshop for the default market. */
function fillValidWorkshop() {
  // The blanks around the name and the lower-case licence check the clean-up: they come out as
  // 'Falcon Motors' and 'TL12345'.
  type(FIELD.name, '  Falcon Motors ');
  type(FIELD.tradeLicense, 'tl12345');
  type(FIELD.email, TYPED_EMAIL);
  // type fills the first match. The India test counts two inputs with the phone placeholder, so
  // index 0 is what picks this one.
  type(AE_PHONE_PLACEHOLDER, AE_PHONE);
  fireEvent.press(screen.getByText('Commercial'));
  fireEvent.press(screen.getByText('Dubai'));
  type(FIELD.area, 'Al Quoz');
  type(FIELD.street, 'Street 4');
  // Nine characters with letters and digits meet the password rule, and the confirmation has to
  // repeat them exactly.
  type(FIELD.password, 'garage123');
  type(FIELD.confirm, 'garage123');
}

async function continueToCode() {
  press('Continue to Verification');
  // This heading appears only after the code request has resolved, so a caller whose request fails
  // or hangs must not use this helper.
  await screen.findByText('Verify your email');
}

describe('the details step', () => {
  it('refuses an empty form with every field marked and requests no code', async () => {
    const actions = mockSignupActions();
    await openSignup();
    press('Continue to Verification');

    // Only the first message needs waiting for; the others are then read from the same finished
    // check.
    expect(await screen.findByText('Workshop name must be at least 3 characters')).toBeTruthy();
    for (const message of ['License category is required', 'Emirate is required', 'Area is required', 'Street is required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The expected text is built from the market's own hint, so it follows a change of the phone
    // format.
    expect(screen.getByText(`Phone must be in ${getPhoneHint('AE')}`)).toBeTruthy();
    expect(lastToast()).toEqual({ kind: 'error', title: 'Something went wrong', message: 'Fix the highlighted fields before continuing.' });
    expect(actions.sendSignupOtp).not.toHaveBeenCalled();
  });

  it.each([
    ['a trade licence with a hyphen', FIELD.tradeLicense, 'AB-123', 'Trade license must be alphanumeric'],
    ['a trade licence of four characters', FIELD.tradeLicense, 'ab12', 'Trade license must be 5–20 characters'],
    ['a tax id off the market pattern', AE_TAX_HINT, '12345', 'VAT / TRN must be exactly 15 digits'],
    ['a password without a digit', FIELD.password, 'garagedoor', 'Password must contain at least 1 number'],
    ['a confirmation one character off', FIELD.confirm, 'garage124', 'Passwords do not match'],
    ['a website without its scheme', 'https://…', 'falcon.example', 'Please enter a valid URL (https://...)'],
  ])('refuses %s under its field', async (_case, placeholder, text, message) => {
    const actions = mockSignupActions();
    await openSignup();
    fillValidWorkshop();
    // changeText replaces the whole value, so this overwrites the valid entry and leaves the rest
    // of the form valid.
    type(placeholder, text);
    press('Continue to Verification');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(actions.sendSignupOtp).not.toHaveBeenCalled();
  });

  it('holds the trade licence in upper case and the PO box as digits only', async () => {
    mockSignupActions();
    await openSignup();
    type(FIELD.tradeLicense, 'abc12x');
    // Everything but digits is dropped as it is typed: 'P.O. 12 a34' leaves 12 and 34, shown as
    // '1234'.
    type(FIELD.poBox, 'P.O. 12 a34');

    expect(screen.getByDisplayValue('ABC12X')).toBeTruthy();
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
  });

  it('asks again for a category chosen and then cleared', async () => {
    mockSignupActions();
    await openSignup();
    fireEvent.press(screen.getByText('Tourism'));
    await settle();
    // Pressing the selected chip again clears it, and the message has to come from that alone, as
    // Continue is not pressed here.
    fireEvent.press(screen.getByText('Tourism'));

    expect(await screen.findByText('License category is required')).toBeTruthy();
  });

  it('switches the market: regions, labels and the phone rule follow, the region is emptied', async () => {
    const actions = mockSignupActions();
    await openSignup();
    fillValidWorkshop();
    // The form is filled first so that there is a chosen region and a phone number of the old
    // market for the switch to act on.
    fireEvent.press(screen.getByText('🇮🇳 India'));

    expect(await screen.findByText('State *')).toBeTruthy();
    expect(screen.queryByText('Dubai')).toBeNull();
    expect(screen.getByText('Maharashtra')).toBeTruthy();
    expect(screen.getByText('GSTIN')).toBeTruthy();
    expect(screen.getByPlaceholderText('15-character GSTIN')).toBeTruthy();
    // Both phone inputs must take the new market's placeholder, not just the first.
    expect(screen.getAllByPlaceholderText('+91XXXXXXXXXX')).toHaveLength(2);

    press('Continue to Verification');
    // Dubai was chosen before the switch, so this message shows that the region was really emptied
    // and not just hidden. The +971 number does not fit India's format either.
    expect(await screen.findByText('State is required')).toBeTruthy();
    expect(screen.getByText(`Phone must be in ${getPhoneHint('IN')}`)).toBeTruthy();
    expect(actions.sendSignupOtp).not.toHaveBeenCalled();
  });

  it('keeps the market when its own chip is pressed again', async () => {
    mockSignupActions();
    await openSignup();
    fireEvent.press(screen.getByText('Dubai'));
    await settle();
    fireEvent.press(screen.getByText('🇦🇪 United Arab Emirates'));

    expect(screen.getByText('Emirate *')).toBeTruthy();
    // The selected filter makes this fail if the chip is still shown but the choice behind it was
    // lost.
    expect(screen.getByRole('button', { name: 'Dubai', selected: true })).toBeTruthy();
  });

  it('stays with every entry when the code request fails', async () => {
    mockSignupActions({ sendSignupOtp: jest.fn().mockRejectedValue(new Error('Email already registered')) });
    await openSignup();
    fillValidWorkshop();
    press('Continue to Verification');

    // The title is the screen's own, while the message is the text of the rejected error.
    await waitFor(() => expect(lastToast()).toEqual({ kind: 'error', title: 'Could not send OTP', message: 'Email already registered' }));
    expect(screen.getByText('Set up your workshop')).toBeTruthy();
    // The licence was typed as 'tl12345'; finding it in upper case shows that the held value
    // survived the failure.
    expect(screen.getByDisplayValue('TL12345')).toBeTruthy();
  });

  it('ignores further presses while the code is being requested', async () => {
    const pending = deferred();
    const actions = mockSignupActions({ sendSignupOtp: jest.fn().mockReturnValue(pending.promise) });
    await openSignup();
    fillValidWorkshop();
    press('Continue to Verification');
    // The request starts some time after the press, so the test waits for it; otherwise the second
    // press could come before there is anything under way.
    await waitFor(() => expect(actions.sendSignupOtp).toHaveBeenCalledTimes(1));
    press('Continue to Verification');
    pending.resolve();

    expect(await screen.findByText('Verify your email')).toBeTruthy();
    // Counted once the next step is open, when a second request would already have been made.
    expect(actions.sendSignupOtp).toHaveBeenCalledTimes(1);
  });
});

describe('the verification step', () => {
  it('requests, resends and registers with the one normalised address', async () => {
    const actions = mockSignupActions();
    const rendered = await openSignup();
    fillValidWorkshop();
    await continueToCode();
    // lastToast sees only the current toast, so this one is checked before Resend replaces it.
    expect(lastToast()).toEqual({ kind: 'success', title: 'OTP sent', message: 'Check your email for the 6-digit code' });
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();

    press('Resend code');
    await waitFor(() => expect(lastToast()?.message).toBe('New code sent'));
    enterCode('246810');
    press('Create organisation');

    await waitFor(() => expect(actions.registerOrganization).toHaveBeenCalledTimes(1));
    // Comparing the whole call list checks the number of requests and each address at once. The
    // payload below must carry the same address.
    expect(actions.sendSignupOtp.mock.calls).toEqual([[REGISTERED_EMAIL], [REGISTERED_EMAIL]]);
    const payload = actions.registerOrganization.mock.calls[0][0];
    // Only the listed keys are compared. The name goes out as both name and OrganizationName, the
    // region as both region and emirate, and an untouched description as an empty text.
    expect(payload).toEqual(
      expect.objectContaining({
        name: 'Falcon Motors',
        OrganizationName: 'Falcon Motors',
        email: REGISTERED_EMAIL,
        tradeLicenseNo: 'TL12345',
        licenseCategory: 'Commercial',
        region: 'Dubai',
        emirate: 'Dubai',
        countryCode: 'AE',
        description: '',
        otp: '246810',
      }),
    );
    // objectContaining lets extra keys through, so the confirmation needs a check of its own.
    expect(payload).not.toHaveProperty('confirmPassword');
    // No navigation of its own: the sign-in area's layout moves a new session on.
    expect(rendered.getPathname()).toBe('/organization-signup');
  });

  it('refuses a short code and sends nothing', async () => {
    const actions = mockSignupActions();
    await openSignup();
    fillValidWorkshop();
    await continueToCode();
    // Five digits leave the last of the six boxes empty.
    enterCode('12345');
    press('Create organisation');

    expect(await screen.findByText('OTP must be 6 digits')).toBeTruthy();
    expect(screen.getByText('Verify your email')).toBeTruthy();
    expect(actions.registerOrganization).not.toHaveBeenCalled();
  });

  it('keeps the step and the code when the registration is refused', async () => {
    mockSignupActions({ registerOrganization: jest.fn().mockRejectedValue(new Error('Invalid or expired OTP')) });
    await openSignup();
    fillValidWorkshop();
    await continueToCode();
    enterCode('246810');
    press('Create organisation');

    await waitFor(() =>
      expect(lastToast()).toEqual({ kind: 'error', title: 'Could not register organisation', message: 'Invalid or expired OTP' }),
    );
    expect(screen.getByText('Verify your email')).toBeTruthy();
    // Each box holds one digit and 246810 repeats none, so exactly one box shows '2' while the
    // code is kept.
    expect(screen.getByDisplayValue('2')).toBeTruthy();
  });

  it.each([
    ['Back keeps the code', 'Back', 1],
    ['Edit details empties the code', 'Edit details', 0],
  ])('%s and returns to the details with their values', async (_case, button, codeBoxesFilled) => {
    mockSignupActions();
    await openSignup();
    fillValidWorkshop();
    await continueToCode();
    enterCode('7');
    press(button);

    expect(await screen.findByText('Set up your workshop')).toBeTruthy();
    expect(screen.getByDisplayValue('TL12345')).toBeTruthy();
    // The boxes exist only on the second step, so the test has to go forward again to see what
    // they hold.
    press('Continue to Verification');
    await screen.findByText('Verify your email');
    // queryAll gives an empty list when nothing matches, so the same line serves both the expected
    // one and the expected none.
    expect(screen.queryAllByDisplayValue('7')).toHaveLength(codeBoxesFilled);
  });
});

describe('leaving', () => {
  it('goes back to sign-in from the details step', async () => {
    mockSignupActions();
    await openSignup();
    press('Back');

    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
  });

  it('lands on sign-in where this build offers no self sign-up', async () => {
    // Set before the route opens, since the screen decides on its first render whether to send the
    // visitor away.
    const offered = jest.spyOn(roles, 'canCreateAccountOnThisPlatform').mockReturnValue(false);
    openAt('/(auth)/organization-signup');

    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    // No hook in these tests restores spies, so this keeps the false answer from reaching a test
    // that runs later.
    offered.mockRestore();
  });
});
