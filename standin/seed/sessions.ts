// The session area's slice: issued bearer tokens and the push token each signed-in account registered.
// Nobody is signed in after a seed or a reset.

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
}

export function sessionKey(kind: LoginKind, id: number): string {
  return `${kind}:${id}`;
}

export function seedSessionSlice(): SessionSlice {
  return { sessions: new Map(), pushTokens: new Map() };
}
