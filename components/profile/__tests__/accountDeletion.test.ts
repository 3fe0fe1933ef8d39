/*
 * Checks the account deletion flow without a screen: which question is asked, which buttons it
 * offers and in what order the steps run. `stepsFor` supplies callbacks that write to one log, and
 * the questions arrive through a subscription that keeps `alerts` current. A test starts the flow,
 * answers with `press` and compares the log, where the order of the entries matters as much as
 * their presence.
 */
import { act } from '@testing-library/react-native';

import type { DeletionImpact } from '@/api/users';
import { i18n } from '@/i18n';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { startAccountDeletion, type AccountDeletionSteps } from '../accountDeletion';

/**
 * The listener below replaces this with the queue it is given; `alerts[0]` is the question the
 * tests read and answer.
 */
let alerts: readonly WebAlert[] = [];
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);
// The queue outlives a test: a question left open would still be `alerts[0]` in the next one and
// be checked in place of the new one.
afterEach(() => alerts.forEach((alert) => dismissWebAlert(alert.id)));

function stepsFor(impact: DeletionImpact | Error) {
  const log: string[] = [];
  const steps: AccountDeletionSteps = {
    t: i18n.getFixedT('en', ['users', 'common']) as AccountDeletionSteps['t'],
    checkImpact: async () => {
      if (impact instanceof Error) throw impact;
      return impact;
    },
    // `mode` is undefined when only the account goes, so the entry reads 'delete account'; with
    // the organisation it reads 'delete organization'.
    removeSelf: async (mode) => void log.push(`delete ${mode ?? 'account'}`),
    leave: async () => void log.push('signed out'),
    manageTeam: () => log.push('team'),
    setBusy: (busy) => log.push(busy ? 'busy' : 'idle'),
    succeeded: (message) => log.push(`ok ${message}`),
    failed: (message, title) => log.push(`failed ${title}: ${message}`),
  };
  return { steps, log };
}

/**
 * Dismisses the question before calling its handler, so a follow-up question is first in the queue
 * afterwards. The handler's result is not awaited; the async `act` lets the removal and sign-out
 * behind it finish before the log is read. A text that matches no button makes the call throw and
 * fails the test.
 */
async function press(text: string) {
  const alert = alerts[0]!;
  const button = alert.buttons.find((entry) => entry.text === text)!;
  await act(async () => {
    dismissWebAlert(alert.id);
    button.onPress?.();
    await Promise.resolve();
  });
}

describe('the first question', () => {
  it.each<[string, DeletionImpact, string, string]>([
    ['a sole member', { orgName: 'Solo Tint', memberCount: 1, willDeleteOrganization: true }, 'Delete account?', 'You are the only member of Solo Tint.'],
    ['the last of several who can sign in', { orgName: 'Solo Tint', memberCount: 3, willDeleteOrganization: true }, 'Delete account?', 'for all 3 members'],
    ['one of several', { orgName: 'Demo', memberCount: 4, willDeleteOrganization: false }, 'Delete account?', 'This permanently deletes your account and removes your access'],
    ['an empty organisation name', { orgName: '', memberCount: 1, willDeleteOrganization: true }, 'Delete account?', 'You are the only member of your organisation.'],
    ['the only admin of a staffed workshop', { orgName: 'Demo', memberCount: 4, willDeleteOrganization: false, blocked: 'LAST_ADMIN_HAS_MEMBERS' }, "You're the only admin", 'Demo has 4 members'],
  ])('%s', async (_name, impact, title, words) => {
    const { steps, log } = stepsFor(impact);
    await startAccountDeletion(steps);
    expect(alerts[0]!.title).toBe(title);
    expect(alerts[0]!.message).toContain(words);
    // Busy has ended although the question is still open, and no delete entry exists before an
    // answer.
    expect(log).toEqual(['busy', 'idle']);
  });
});

it('deletes the account alone, without a mode, then signs out', async () => {
  const { steps, log } = stepsFor({ orgName: 'Demo', memberCount: 4, willDeleteOrganization: false });
  await startAccountDeletion(steps);
  await press('Delete');
  // Busy is raised twice, for the check and for the removal. Signing out comes before the success
  // message, and 'idle' closes the run.
  expect(log).toEqual(['busy', 'idle', 'busy', 'delete account', 'signed out', 'ok Your account has been deleted', 'idle']);
});

it('deletes nothing from the blocked question; only the second question deletes the organisation', async () => {
  const { steps, log } = stepsFor({ orgName: 'Demo', memberCount: 4, willDeleteOrganization: false, blocked: 'LAST_ADMIN_HAS_MEMBERS' });
  await startAccountDeletion(steps);
  expect(alerts[0]!.buttons.map((button) => button.text)).toEqual(['Cancel', 'Manage team', 'Delete organisation']);
  await press('Delete organisation');
  // The log has not grown: the first press only opened the second question.
  expect(log).toEqual(['busy', 'idle']);
  expect(alerts[0]).toMatchObject({ title: 'Delete Demo?', message: expect.stringContaining('all 4 member accounts') });
  await press('Delete organisation');
  expect(log.slice(2)).toEqual(['busy', 'delete organization', 'signed out', 'ok Your account has been deleted', 'idle']);
});

it('reports a failed impact check and asks nothing', async () => {
  const { steps, log } = stepsFor(new Error('Offline'));
  await startAccountDeletion(steps);
  expect(alerts).toHaveLength(0);
  // The failure is reported before busy ends, and no question follows, since its wording depends
  // on the impact.
  expect(log).toEqual(['busy', 'failed Could not check what will be deleted. Please try again.: Offline', 'idle']);
});

describe("a marketplace technician's question", () => {
  const TECH_TEXT = 'This permanently deletes your technician account and your marketplace profile';
  function technicianSteps(impact: DeletionImpact) {
    const { steps, log } = stepsFor(impact);
    // `manageTeam` is left out of the object, not replaced by an empty function, because its
    // absence is what reduces the blocked question to Cancel.
    const { manageTeam: _none, ...rest } = steps;
    return { steps: { ...rest, accountMessage: steps.t('users:account.deleteTechImpactBody') }, log };
  }

  // `accountMessage` is set for each row but shows only in the first; the blocked text and the
  // texts about a deleted organisation take its place in the others.
  it.each<[string, DeletionImpact, string, string, string[]]>([
    ['alone', { orgName: '', memberCount: 1, willDeleteOrganization: false }, 'Delete account?', TECH_TEXT, ['Cancel', 'Delete']],
    ['blocked', { orgName: 'Demo', memberCount: 4, blocked: 'LAST_ADMIN_HAS_MEMBERS' }, "You're the only admin", 'Demo has 4 members', ['Cancel']],
    ['solo', { orgName: 'Solo Tint', memberCount: 1, willDeleteOrganization: true }, 'Delete account?', 'You are the only member of Solo Tint.', ['Cancel', 'Delete']],
    ['with members', { orgName: 'Solo Tint', memberCount: 3, willDeleteOrganization: true }, 'Delete account?', 'for all 3 members', ['Cancel', 'Delete']],
    ['without a name', { memberCount: 1, willDeleteOrganization: true }, 'Delete account?', 'your organisation', ['Cancel', 'Delete']],
  ])('%s', async (_name, impact, title, words, buttons) => {
    const { steps } = technicianSteps(impact);
    await startAccountDeletion(steps);
    expect(alerts[0]!.title).toBe(title);
    expect(alerts[0]!.message).toContain(words);
    expect(alerts[0]!.buttons.map((button) => button.text)).toEqual(buttons);
  });

  it('does nothing on Cancel, and on Delete removes the account alone and signs out', async () => {
    const { steps, log } = technicianSteps({ willDeleteOrganization: false });
    await startAccountDeletion(steps);
    await press('Cancel');
    expect(log).toEqual(['busy', 'idle']);
    await startAccountDeletion(steps);
    await press('Delete');
    // Both runs write to the same log. The one ended by Cancel left 'busy' and 'idle', which
    // `slice(2)` skips; the rest is the complete second run.
    expect(log.slice(2)).toEqual(['busy', 'idle', 'busy', 'delete account', 'signed out', 'ok Your account has been deleted', 'idle']);
  });
});
