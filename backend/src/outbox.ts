import { appendFileSync } from 'node:fs';

import type { Clock } from './clock';

export type OutboxMessage = { to: string; subject: string; text: string; code?: string; at: string };

/** A line break in a header value would start a header of its own (a Bcc, say): never let one through. */
export function headerText(value: string): string {
  return value.replace(/[\u0000-\u001F\u007F-\u009F]+/g, ' ').trim();
}

/**
 * Mail that would leave the service. Kept in memory for tests and appended to a JSON-lines file
 * (readable by the owner only) so a developer can pick up one-time codes; never printed.
 */
export class Outbox {
  readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly file: string | null,
  ) {}

  send(message: Omit<OutboxMessage, 'at'>): OutboxMessage {
    const stored: OutboxMessage = { ...message, to: headerText(message.to), subject: headerText(message.subject), at: this.clock.now().toISOString() };
    this.messages.push(stored);
    if (this.file) appendFileSync(this.file, `${JSON.stringify(stored)}\n`, { mode: 0o600 });
    return stored;
  }
}
