// One Idempotency-Key per form submission: a retry of the same unchanged form sends the same key, so the
// backend answers it once; a changed form, or one whose last send got a definite reply, gets a new key.

export class WriteKeys {
  private readonly pending = new Map<string, { fingerprint: string; key: string }>();

  constructor(private readonly makeKey: () => string = () => crypto.randomUUID()) {}

  /** The key for this submission of `scope` (a form, or a row's action) with these fields. */
  keyFor(scope: string, fields: readonly (readonly [string, string])[]): string {
    const fingerprint = JSON.stringify(fields);
    const held = this.pending.get(scope);
    if (held !== undefined && held.fingerprint === fingerprint) return held.key;
    const key = this.makeKey();
    this.pending.set(scope, { fingerprint, key });
    return key;
  }

  /** The submission got a definite reply: the next one is a new write. */
  settle(scope: string): void {
    this.pending.delete(scope);
  }
}
