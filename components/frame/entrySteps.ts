import { i18n } from '@/i18n';
import { restoreSessionAtOnce } from '@/state/authStore';
import { loadInterfaceFontsOnce } from '@/theme/loadFonts';

import { startAtFirstRoute } from './firstRouteTarget';

// Evaluated by the entry, before the router starts: where the store answers at once, the session
// (so "/" and the area layouts know it in their first render) and the first address; and the
// faces of the language the texts start in: fetched while the scripts run, they are in before the
// first layout, which then needs no second pass once they come.
restoreSessionAtOnce();
startAtFirstRoute();
void loadInterfaceFontsOnce(i18n.language);
