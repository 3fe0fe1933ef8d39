import { spawn } from 'node:child_process';

export type Opener = (address: string) => void;

function defaultOpenerCommand(): string {
  return process.platform === 'darwin' ? 'open' : 'xdg-open';
}

// Hands an already checked address to the system's browser, mail or phone program. Spawned
// without a shell and with the address as one argument, so nothing in it is ever interpreted.
export function systemOpener(command = process.env.TASKEL_OPENER?.trim() || defaultOpenerCommand()): Opener {
  return (address) => {
    try {
      const child = spawn(command, [address], { shell: false, stdio: 'ignore', detached: true });
      child.on('error', () => undefined);
      child.unref();
    } catch {
      // Nothing to open it with; the window stays as it is.
    }
  };
}
