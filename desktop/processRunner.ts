import { spawn } from 'node:child_process';

export type ProcessResult = { code: number; stdout: string };

// Runs a program directly, never through a shell, so no argument is ever parsed as a command.
// A program that is missing or hangs counts as a failure (code -1), never as an exception.
export function runProgram(command: string, args: string[], input?: string, timeoutMs = 10000): Promise<ProcessResult> {
  return new Promise((resolveRun) => {
    let child;
    try {
      child = spawn(command, args, { shell: false, stdio: ['pipe', 'pipe', 'ignore'], timeout: timeoutMs });
    } catch {
      resolveRun({ code: -1, stdout: '' });
      return;
    }
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
    child.on('error', () => resolveRun({ code: -1, stdout: '' }));
    child.on('close', (code) => resolveRun({ code: code ?? -1, stdout }));
    child.stdin.on('error', () => undefined);
    child.stdin.end(input ?? '');
  });
}
