import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { quietBrowserProfile } from '../browserPreferences';

describe("the window's browser profile", () => {
  let folder: string;
  const preferencesFile = () => join(folder, 'Default', 'Preferences');
  const read = () => JSON.parse(readFileSync(preferencesFile(), 'utf8'));

  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'taskel-prefs-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['a new profile', null],
    ['unreadable preferences', '{ not json'],
    ['preferences of another shape', '[1, 2]'],
  ])('offers to save no password in %s', async (_label, existing) => {
    if (existing !== null) {
      mkdirSync(join(folder, 'Default'), { recursive: true });
      writeFileSync(preferencesFile(), existing);
    }
    await quietBrowserProfile(folder);
    expect(read()).toEqual({ credentials_enable_service: false, profile: { password_manager_enabled: false } });
  });

  it("keeps Chromium's own settings of the profile, within the same record too", async () => {
    mkdirSync(join(folder, 'Default'), { recursive: true });
    writeFileSync(preferencesFile(), JSON.stringify({ credentials_enable_service: true, profile: { exit_type: 'Normal', password_manager_enabled: true }, zoom: { level: 1 } }));
    await quietBrowserProfile(folder);
    expect(read()).toEqual({ credentials_enable_service: false, profile: { exit_type: 'Normal', password_manager_enabled: false }, zoom: { level: 1 } });
  });
});
