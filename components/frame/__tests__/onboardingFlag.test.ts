/*
 * Checks how the stored onboarding flag is read through an injected getItem: any non-empty text
 * counts as seen, while a missing or empty one does not, so the value need not be "1".
 */
import { ONBOARDING_SEEN_KEY, readOnboardingSeen } from '../onboardingFlag';

describe('readOnboardingSeen', () => {
  it.each([
    ['"1"', '1', true],
    ['any other text', 'yes', true],
    ['nothing', null, false],
    ['an empty text', '', false],
  ])('a stored %s reads as seen = %s', async (_case, stored, seen) => {
    const getItem = jest.fn().mockResolvedValue(stored);
    await expect(readOnboardingSeen({ getItem })).resolves.toBe(seen);
    expect(getItem).toHaveBeenCalledWith(ONBOARDING_SEEN_KEY);
  });

  it('counts a failed read as seen, so a broken store leads to sign-in', async () => {
    const getItem = jest.fn().mockRejectedValue(new Error('storage unavailable'));
    await expect(readOnboardingSeen({ getItem })).resolves.toBe(true);
  });
});
