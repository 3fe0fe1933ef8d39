// Checking the build settings is start-up's job; nothing here sends a request.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { buildSettingsProblem } from '@/api/env';

/** The message that stops start-up, or undefined when the build settings are valid. */
export const checkBuildSettings = (): string | undefined => buildSettingsProblem();
