import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { startAssetServer, type AssetServerOptions, type RunningAssetServer } from './assetServer';

// The private origin answers on a thread of its own: the host's thread carries the window's
// protocol traffic, one message after another for each of the page's requests, and a call
// forwarded there waited behind them.

type Start = { folder: string; port: number; options: AssetServerOptions };
type FromThread = { kind: 'listening'; origin: string; port: number } | { kind: 'failed'; message: string } | { kind: 'closed' };

// The thread loads this module afresh, TypeScript and all, whatever loader its parent runs under.
const THREAD_ENTRY = `require('tsx/cjs/api').require(${JSON.stringify(__filename)}, ${JSON.stringify(__filename)});`;

export function startAssetServerThread(folder: string, port = 0, options: AssetServerOptions = {}): Promise<RunningAssetServer> {
  const start: Start = { folder, port, options };
  const thread = new Worker(THREAD_ENTRY, { eval: true, workerData: start });
  const exited = new Promise<void>((resolveExit) => thread.once('exit', () => resolveExit()));
  const close = async () => {
    const closed = new Promise<void>((resolveClosed) =>
      thread.on('message', (message: FromThread) => {
        if (message.kind === 'closed') resolveClosed();
      }),
    );
    thread.postMessage('close');
    await Promise.race([closed, exited]);
    await thread.terminate();
  };
  return new Promise((resolveStart, rejectStart) => {
    thread.once('error', rejectStart);
    thread.once('exit', () => rejectStart(new Error('the private origin stopped before it listened')));
    thread.once('message', (message: FromThread) => {
      if (message.kind === 'listening') {
        resolveStart({ origin: message.origin, port: message.port, close });
        return;
      }
      void thread.terminate();
      rejectStart(new Error(message.kind === 'failed' ? message.message : 'the private origin closed before it listened'));
    });
  });
}

function serveOnThisThread({ folder, port, options }: Start): void {
  const toHost = parentPort!;
  const tell = (message: FromThread) => toHost.postMessage(message);
  startAssetServer(folder, port, options).then(
    (server) => {
      tell({ kind: 'listening', origin: server.origin, port: server.port });
      toHost.on('message', () => void server.close().then(() => tell({ kind: 'closed' })));
    },
    (error: unknown) => tell({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
}

if (!isMainThread && (workerData as Start | undefined)?.folder !== undefined) serveOnThisThread(workerData as Start);
