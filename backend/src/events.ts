// The event names are the client's contract; one list serves both sides so they cannot drift.
import { SOCKET_EVENTS } from '../../api/realtimeEvents';

/** Names of the realtime events an organisation's clients listen for. */
export const ORG_EVENTS = SOCKET_EVENTS;

export type OrgEventName = (typeof ORG_EVENTS)[keyof typeof ORG_EVENTS];

export type OrgEventListener = (orgId: string, event: OrgEventName, payload: unknown) => void;

export type OrgEventHub = {
  emitToOrg(orgId: string, event: OrgEventName, payload: unknown): void;
  /** The realtime transport attaches here; returns the detach function. */
  subscribe(listener: OrgEventListener): () => void;
};

export function createOrgEventHub(): OrgEventHub {
  const listeners = new Set<OrgEventListener>();
  return {
    emitToOrg(orgId, event, payload) {
      for (const listener of listeners) listener(orgId, event, payload);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
