// `npm start` runs the host before it starts the stand-in: the host takes the single-instance lock
// and says so, and opens its window once the start command says its backend answers. A second start
// thus steps aside before it starts a backend beside the first. The start command (a plain script)
// speaks the same two messages.
export const START_GATE_ARGUMENT = '--after-start-command';
export const START_GATE_MESSAGES = { holdingLock: 'holding-lock', openWindow: 'open-window' } as const;

export class StoppedBeforeWindow extends Error {
  constructor() {
    super('stopped before the window opened');
  }
}

type Channel = Pick<NodeJS.Process, 'on' | 'off' | 'send' | 'disconnect' | 'connected'>;

export type StartGate = {
  // Said once the lock is held; settles when the window may open, fails when the start stops first.
  opened: () => Promise<void>;
  stop: () => void;
};

export function startGate(channel: Channel = process): StartGate {
  let stopped = false;
  let fail: (() => void) | null = null;
  return {
    opened: () =>
      new Promise<void>((open, reject) => {
        if (stopped || !channel.connected || !channel.send) {
          reject(new StoppedBeforeWindow());
          return;
        }
        const onMessage = (message: unknown) => {
          if (message !== START_GATE_MESSAGES.openWindow) return;
          settle();
          // The channel would otherwise keep the host waiting on its parent.
          channel.disconnect?.();
          open();
        };
        const onGone = () => {
          settle();
          reject(new StoppedBeforeWindow());
        };
        const settle = () => {
          fail = null;
          channel.off('message', onMessage);
          channel.off('disconnect', onGone);
        };
        fail = onGone;
        channel.on('message', onMessage);
        // The start command gone (stopped, or killed) before its backend answered.
        channel.on('disconnect', onGone);
        channel.send(START_GATE_MESSAGES.holdingLock);
      }),
    stop: () => {
      stopped = true;
      fail?.();
    },
  };
}
