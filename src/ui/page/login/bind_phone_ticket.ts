import { randomHex } from '../../../utils/random_text';

/** The WeChat identity a phone is to be bound to. */
export interface WeChatIdentity {
  openId: string | null;
  accessToken: string | null;
}

// The identity stays in memory: the bind page's route carries only a one-time key, so no
// link can hand someone else's WeChat identity to the binding. One binding is pending at most.
let pending: { ticket: string; identity: WeChatIdentity } | null = null;

/** Keeps the identity for the bind page and answers the key its route carries. */
export function issueBindPhoneTicket(identity: WeChatIdentity): string {
  const ticket = randomHex();
  pending = { ticket, identity: { ...identity } };
  return ticket;
}

/** The identity kept under the key, once; null for an unknown, used or missing key. */
export function takeBindPhoneTicket(ticket: string | null): WeChatIdentity | null {
  if (ticket === null || pending === null || pending.ticket !== ticket) return null;
  const { identity } = pending;
  pending = null;
  return identity;
}
