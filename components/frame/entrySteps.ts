import { LANGUAGE_STORAGE_KEY } from '@/i18n/runtime';
import { restoreSessionAtOnce } from '@/state/authStore';
import { loadInterfaceFontsOnce } from '@/theme/loadFonts';
import { readStoredTextNow } from '@/utils/storedTextNow';

import { startAtFirstRoute } from './firstRouteTarget';

// Evaluated by the entry, before the router starts: where the store answers at once, the session
// (so "/" and the area layouts know it in their first render) and the first address; and the
// faces of a stored language, whose files take longest to come.
restoreSessionAtOnce();
startAtFirstRoute();
const storedLanguage = readStoredTextNow(LANGUAGE_STORAGE_KEY);
if (storedLanguage) void loadInterfaceFontsOnce(storedLanguage);
