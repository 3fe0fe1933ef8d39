import { detectDeviceLanguage } from '@/i18n/deviceLanguage';
import { DEFAULT_LANGUAGE } from '@/i18n/languages';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/runtime';
import { restoreSessionAtOnce } from '@/state/authStore';
import { loadInterfaceFontsOnce } from '@/theme/loadFonts';
import { readStoredTextNow } from '@/utils/storedTextNow';

import { startAtFirstRoute } from './firstRouteTarget';

// Evaluated by the entry, before the router starts: where the store answers at once, the session
// (so "/" and the area layouts know it in their first render) and the first address; and the
// faces of the language the start will pick, as the texts do: fetched while the scripts run, they
// are in before the first layout, which then needs no second pass once they come.
restoreSessionAtOnce();
startAtFirstRoute();
const storedLanguage = readStoredTextNow(LANGUAGE_STORAGE_KEY);
if (storedLanguage !== undefined) void loadInterfaceFontsOnce(storedLanguage ?? detectDeviceLanguage() ?? DEFAULT_LANGUAGE);
