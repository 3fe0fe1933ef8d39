/*
 * Tests the two legal screens through four routes, two public and two inside the app, together
 * with the plans that feed them. The plan tests call legalSections with a translator that records
 * keys, while the others mount a small route table and read what is on the screen. The active
 * language belongs to the one shared i18n instance, so it is put back after each test.
 */
import '@/components/frame/__tests__/support/frameTestEnv';

import { router } from 'expo-router';
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { PRIVACY_PLAN, TERMS_PLAN, legalSections } from '@/components/legal/documents';
import { PrivacyScreen, TermsScreen } from '@/components/legal/LegalPages';
import { i18n } from '@/i18n';
import { SUPPORT_EMAIL } from '@/utils/referenceLists';

const FIRST_ROUTE = 'first route';

/**
 * Both route groups mount the same components. A group name in parentheses is not part of the
 * resolved path, so '/(app)/legal/terms' reads back as '/legal/terms'. The index route gives Back
 * a visible place to land when there is no history.
 */
function openAt(initialUrl: string) {
  return renderRouter(
    {
      '(public)/privacy': PrivacyScreen,
      '(public)/terms': TermsScreen,
      '(app)/legal/privacy': PrivacyScreen,
      '(app)/legal/terms': TermsScreen,
      index: () => <Text>{FIRST_ROUTE}</Text>,
    },
    { initialUrl },
  );
}

/**
 * Matches only texts of exactly two digits, so a heading such as '4. Sharing of Information' is
 * not counted as a badge.
 */
const sectionNumbers = () => screen.getAllByText(/^\d\d$/).map((badge) => badge.props.children);
const TEN_NUMBERS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'];

// Without this, the Linking spy and the switch to Arabic would carry over into later tests that
// expect English texts.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('the plans', () => {
  it.each([
    ['privacy', PRIVACY_PLAN],
    ['terms', TERMS_PLAN],
  ] as const)('name only texts the %s catalogue holds, numbered in order', (document, plan) => {
    const missing: string[] = [];
    // Returns the key itself instead of a text, so the numbering check below can look each heading
    // up in the catalogue.
    const translate = (key: string) => {
      if (!i18n.exists(key)) missing.push(key);
      return key;
    };
    const sections = legalSections(document, plan as never, translate);
    expect(missing).toEqual([]);
    expect(sections).toHaveLength(10);
    // The number is part of the translated title, so this ties plan order to the catalogue: the
    // section at index 3 must read '4. …', and swapping two plan entries fails here.
    sections.forEach((section, index) => expect(i18n.t(section.heading as never)).toMatch(new RegExp(`^${index + 1}\\. `)));
  });
});

describe.each([
  ['/(public)/privacy', 'Privacy Policy'],
  ['/(app)/legal/privacy', 'Privacy Policy'],
  ['/(public)/terms', 'Terms of Service'],
  ['/(app)/legal/terms', 'Terms of Service'],
])('%s', (path, title) => {
  it('shows ten numbered sections, then the support address', () => {
    openAt(path);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(sectionNumbers()).toEqual(TEN_NUMBERS);
    expect(screen.getByText(SUPPORT_EMAIL)).toBeTruthy();
    expect(screen.getByText('© Taskel.app — a Quenfel product')).toBeTruthy();
  });
});

describe('the privacy page', () => {
  it('writes the sharing section’s paragraph before its four bullets', () => {
    openAt('/(public)/privacy');
    // Collects the texts of the fourth section in tree order, badge first, so the comparison pins
    // their order as well as their wording.
    const texts = within(screen.getByTestId('legal-section-04'))
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(texts).toEqual([
      '04',
      '4. Sharing of Information',
      i18n.t('legal:privacy.sharing.body'),
      ...[1, 2, 3, 4].map((item) => i18n.t(`legal:privacy.sharing.i${item}` as never)),
    ]);
  });

  it('opens the support address as a mail link and shrugs off a machine that cannot', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail program'));
    openAt('/(public)/privacy');
    // The async act gives the rejected openURL promise time to settle inside the test.
    await act(async () => fireEvent.press(screen.getByText(SUPPORT_EMAIL)));
    expect(openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  it('follows a language switch with the texts of the same keys', async () => {
    // The two flags ask for a deep merge that overwrites: this one title is replaced and the other
    // Arabic texts stay.
    i18n.addResourceBundle('ar', 'legal', { privacy: { collect: { title: '1. المعلومات التي نجمعها' } } }, true, true);
    openAt('/(public)/privacy');
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByText('1. المعلومات التي نجمعها')).toBeTruthy();
    expect(screen.queryByText('1. Information We Collect')).toBeNull();
  });
});

describe('Back', () => {
  it('returns to the page before', () => {
    const view = openAt('/(app)/legal/terms');
    act(() => router.push('/(public)/privacy'));
    // The page underneath can stay mounted after a push, so several Back buttons may match; the
    // last one in tree order belongs to the page on top.
    const backButtons = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(backButtons[backButtons.length - 1]!);
    expect(view.getPathname()).toBe('/legal/terms');
  });

  it('on a page opened first, hands the user to the first route', async () => {
    const view = openAt('/(public)/terms');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(FIRST_ROUTE)).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});
