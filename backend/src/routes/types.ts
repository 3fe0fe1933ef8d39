import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/** One resource's paths, registered on the app with the shared context. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;
