import { restoreSessionAtOnce } from '@/state/authStore';

import { startAtFirstRoute } from './firstRouteTarget';

// Evaluated by the entry, before the router starts.
restoreSessionAtOnce();
startAtFirstRoute();
