import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { connectionGuard } from '../../desktop/connectionGuards';
import { SIGNED_IN_BODY_BYTES } from './bodyLimits';
import type { Clock } from './clock';
import type { AppContext } from './context';
import { registerCors } from './cors';
import { answerClientError, HttpError, noRouteBody, registerErrorReplies } from './errors';
import { createOrgEventHub } from './events';
import { registerIdempotency } from './idempotency';
import type { IdGenerator } from './ids';
import { createLimits, type LimitSettings } from './limits';
import { Outbox } from './outbox';
import { attachRealtime } from './realtime';
import { ROUTE_MODULES } from './routes';
import { createAccountChanges } from './sessions';
import { createTokenService } from './tokens';
import { removeUnreferencedUploads, UPLOAD_LIMIT_BYTES } from './uploads';
import { MAX_BODY_DEPTH, nestingDepth } from './validation';

export type StandInOptions = {
  db: Database;
  dataDir: string;
  secret: string;
  clock: Clock;
  newId: IdGenerator;
  /** Where sent mail is appended as JSON lines; null keeps it in memory only. */
  outboxFile: string | null;
  /** The real limits unless a test needs others. */
  limits?: LimitSettings;
  /** Fastify log level; silent when absent. */
  logLevel?: 'error' | 'warn' | 'info';
  /** Open connections on both ports together; half the open-file limit unless a test needs fewer. */
  maxConnections?: number;
};

export type StandInServer = {
  app: FastifyInstance;
  ctx: AppContext;
  listen(port: number, host: string): Promise<string>;
  /**
   * Serves the accounts interface as its own service on that port, at its root, over the same
   * database; from then on the main address no longer answers the accounts paths.
   */
  listenAccounts(port: number, host: string): Promise<string>;
  close(): Promise<void>;
  /**
   * Holds every request that arrives from now on until the returned release is called, so that a
   * stand-in listening while its data is still being written answers only once it is there.
   */
  holdRequests(): () => void;
};

/** How often files that no record uses any more are looked for and removed. */
const UPLOAD_SWEEP_EVERY_MS = 60 * 60 * 1000;

/** Where the accounts interface lives on the main address while it has no service of its own. */
export const ACCOUNTS_BASE_PATH = '/accounting';

const ACCOUNTS_SERVICE = Symbol('accounts service');
type ServedRequest = IncomingMessage & { [ACCOUNTS_SERVICE]?: true };

const underAccountsBase = (url: string) => url === ACCOUNTS_BASE_PATH || /^\/accounting[/?]/.test(url);

function addressOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function createStandInServer(options: StandInOptions): Promise<StandInServer> {
  const uploadsDir = join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  let publicUrl = '';
  const ctx: AppContext = {
    db: options.db,
    clock: options.clock,
    newId: options.newId,
    tokens: createTokenService(options.secret, options.clock),
    outbox: new Outbox(options.clock, options.outboxFile),
    events: createOrgEventHub(),
    accountChanges: createAccountChanges(),
    limits: createLimits(options.clock, options.limits),
    secret: options.secret,
    uploadsDir,
    publicUrl: () => publicUrl,
  };

  const app = Fastify({
    logger: options.logLevel ? { level: options.logLevel } : false,
    bodyLimit: SIGNED_IN_BODY_BYTES,
    // A request without a Host header still gets the usual error body (below), not a bare 400.
    http: { requireHostHeader: false },
    // A client's pooled connection that never sent a request would hold a shutdown for the whole
    // keep-alive time; the stand-in ends every connection when it closes.
    forceCloseConnections: true,
    // Addresses the router cannot even decode (a stray "%") still get the usual error body.
    frameworkErrors: (_error, _request, reply) => void (reply as FastifyReply).code(400).send({ msg: 'Malformed request address' }),
    clientErrorHandler: answerClientError,
    // The accounts service's paths are the accounts routes without their base, and nothing else.
    rewriteUrl: (request) => ((request as ServedRequest)[ACCOUNTS_SERVICE] ? `${ACCOUNTS_BASE_PATH}${request.url ?? '/'}` : (request.url ?? '/')),
  });
  const guard = connectionGuard({ cap: options.maxConnections });
  guard(app.server);
  let accountsServer: Server | null = null;
  let held: Promise<void> = Promise.resolve();
  app.addHook('onRequest', async () => {
    await held;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) return reply.code(400).send({ msg: 'The request has no Host header' });
    if (accountsServer && !(request.raw as ServedRequest)[ACCOUNTS_SERVICE] && underAccountsBase(request.url)) {
      return reply.code(404).send(noRouteBody(request.method, request.url));
    }
  });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // Only JSON is read: a text body on a route that takes none is refused like any other.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // Some clients send a JSON content type on body-less PUT/POST/DELETE; treat that as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, {});
    parseJson(request, body as string, (error, value) => {
      if (error) return done(error, undefined);
      if (nestingDepth(value) > MAX_BODY_DEPTH) return done(new HttpError(400, 'The body is nested too deeply'), undefined);
      done(null, value);
    });
  });
  // Browsers' HTTP clients label an empty POST as a form; only a body that is really there must be JSON.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : done(new HttpError(415, 'Send the body as JSON'), undefined),
  );
  registerErrorReplies(app);
  registerCors(app);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10 } });
  registerIdempotency(app, ctx);
  for (const register of ROUTE_MODULES) register(app, ctx);
  const realtime = attachRealtime(app.server, ctx);
  const sweep = setInterval(() => removeUnreferencedUploads(ctx), UPLOAD_SWEEP_EVERY_MS);
  sweep.unref();

  return {
    app,
    ctx,
    async listen(port, host) {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      publicUrl = addressOf(host, actualPort);
      return publicUrl;
    },
    async listenAccounts(port, host) {
      await app.ready();
      const server = createServer({ requireHostHeader: false }, (request, response) => {
        (request as ServedRequest)[ACCOUNTS_SERVICE] = true;
        app.routing(request, response);
      });
      server.on('clientError', answerClientError);
      guard(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve());
      });
      accountsServer = server;
      const address = server.address();
      return addressOf(host, typeof address === 'object' && address ? address.port : port);
    },
    holdRequests() {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
    async close() {
      const accounts = accountsServer;
      if (accounts) {
        accounts.closeAllConnections();
        await new Promise<void>((resolve) => accounts.close(() => resolve()));
      }
      clearInterval(sweep);
      await realtime.close();
      await app.close();
      options.db.close();
    },
  };
}
