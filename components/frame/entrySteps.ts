import { i18n } from '@/i18n';
import { restoreSessionAtOnce } from '@/state/authStore';
import { loadInterfaceFontsOnce } from '@/theme/loadFonts';

import { startAtFirstRoute } from './firstRouteTarget';

/** The start's address without its route groups ("/(auth)/login" is "/login"). */
const startPath = () => (typeof window === 'undefined' ? undefined : window.location.pathname.replace(/\/\([^/]+\)/g, '') || '/');

// Evaluated by the entry, before the router starts: where the store answers at once, the session
// (so "/" and the area layouts know it in their first render) and the first address; and the
// faces of the language the texts start in: fetched while the scripts run, they are in before the
// first layout, which then needs no second pass once they come. The sign-in form's code ships
// apart (signed-in starts never draw it); a start at the form fetches it now, while the router starts.
restoreSessionAtOnce();
startAtFirstRoute();
void loadInterfaceFontsOnce(i18n.language);
if (startPath() === '/login') void import('@/components/auth/LoginScreen');
