// The session area's slice: issued bearer tokens and the push token each signed-in account registered.
// Nobody is signed in after a seed or a reset.
import { randomBytes } from 'node:crypto';
import type { PasswordHash } from '../passwords';
import type { Hasher } from './users';

export type LoginKind = 'management' | 'customer';

export interface Session {
  kind: LoginKind;
  userId: number;
  issuedAt: string;
}

export interface SessionSlice {
  /** Keyed by the SHA-256 of the bearer token, so the tokens themselves are not kept. */
  sessions: Map<string, Session>;
  /** Push tokens per `sessionKey(kind, id)`. */
  pushTokens: Map<string, string>;
  /** A login with an unknown name is checked against this, so that it takes as long as a wrong password. */
  loginDecoy: PasswordHash;
}

export function sessionKey(kind: LoginKind, id: number): string {
  return `${kind}:${id}`;
}

export function seedSessionSlice(hash: Hasher): SessionSlice {
  return {
    sessions: new Map(),
    pushTokens: new Map(),
    loginDecoy: hash('login:decoy', randomBytes(16).toString('hex')),
  };
}
