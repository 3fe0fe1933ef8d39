import type { RouteModule } from './types';

/** Lets scripts wait until the stand-in is ready; no token needed. */
export const healthRoutes: RouteModule = (app) => {
  app.get('/api/health', async () => ({ status: 'ok' }));
};
