import type { KeyValueStore } from '../../platform/kv/types';
import type { LockedCipher, SecretCipher } from '../../platform/secure-keys/types';
import { keyedLock } from '../async/async-lock';

/** What an `update` function hands back: the new text (null removes the key) and the caller's result. */
export interface PrefUpdate<T> {
  value: string | null;
  result: T;
}

/**
 * The app's preferences: texts, flags and text lists under fixed key names. Secret keys (see
 * `isSecretPrefKey`) are encrypted at rest; readers see the plain value under the same name.
 * A getter answers null for an absent key and for a value of another type or in a broken form.
 * Every operation rejects when the device store fails; a rejected write or removal did not happen.
 *
 * A text written with `locked` is sealed under the biometric unlock key instead (see LockedCipher): until
 * a biometric check in this run hands that key over, its getter answers null and the value stays stored.
 */
export interface Prefs {
  getString(key: string): Promise<string | null>;
  /** Rejects when `locked` is asked for and the unlock key cannot be had; nothing is written then. */
  setString(key: string, value: string, options?: { locked?: boolean }): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether anything is stored under `key`, including a value still locked or not yet found broken. */
  has(key: string): Promise<boolean>;
  /** Removes every key, after the operations already started have finished. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Read-change-write of one text key with no other operation on that key in between. `fn` gets the
   * current text (null when absent or not a text) and must not itself use this key or `clear`.
   * When `fn` throws, nothing is written and `update` rejects with its error. A locked value reads as null
   * while it is locked.
   */
  update<T>(key: string, fn: (current: string | null) => Promise<PrefUpdate<T>> | PrefUpdate<T>): Promise<T>;
}

type Kind = 's' | 'b' | 'l';
type ValueOf<K extends Kind> = K extends 's' ? string : K extends 'b' ? boolean : string[];

const SECRET_KEY = /password|secret|token|passphrase|private[_-]?key|api[_-]?key/i;

/** Keys whose values are tokens, passwords or keys, and so are stored sealed. */
export function isSecretPrefKey(key: string): boolean {
  return key === 'user_token' || SECRET_KEY.test(key);
}

function isKind<K extends Kind>(kind: K, value: unknown): value is ValueOf<K> {
  switch (kind) {
    case 's':
      return typeof value === 'string';
    case 'b':
      return typeof value === 'boolean';
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

interface Envelope {
  t: unknown;
  v?: unknown;
  e?: unknown;
  l?: unknown;
}

type Form = 'plain' | 'sealed' | 'locked';

/**
 * The stored form: {"t": kind, "v": value} in the clear, {"t": kind, "e": sealed JSON of the value}, or
 * {"t": kind, "l": the same sealed under the unlock key}.
 */
function readEnvelope(raw: string): { t: unknown; form: Form; body: unknown } | null {
  const parsed = parseJson(raw);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const envelope = parsed as Envelope;
  const forms = (['v', 'e', 'l'] as const).filter((field) => Object.hasOwn(envelope, field));
  const [field] = forms;
  if (forms.length !== 1 || field === undefined) return null;
  const form: Form = field === 'v' ? 'plain' : field === 'e' ? 'sealed' : 'locked';
  return { t: envelope.t, form, body: envelope[field] };
}

/** `locked` seals the values written with the `locked` option; without it such writes reject. */
export function createPrefs(kv: KeyValueStore, cipher: SecretCipher, locked?: LockedCipher): Prefs {
  const locks = keyedLock();
  // Operations in flight, so that clear() can wait for them; later ones wait for the clear.
  const inflight = new Set<Promise<unknown>>();
  let clearing: Promise<void> = Promise.resolve();

  function track<T>(operation: Promise<T>): Promise<T> {
    inflight.add(operation);
    const done = (): void => {
      inflight.delete(operation);
    };
    operation.then(done, done);
    return operation;
  }

  function onKey<T>(key: string, work: () => Promise<T>): Promise<T> {
    return track(clearing.then(() => locks.run(key, work)));
  }

  function opened<K extends Kind>(kind: K, text: string | null): ValueOf<K> | undefined {
    const value = text === null ? undefined : parseJson(text);
    return isKind(kind, value) ? value : undefined;
  }

  async function read<K extends Kind>(key: string, kind: K): Promise<ValueOf<K> | null> {
    const raw = await kv.get(key);
    if (raw === null) return null;
    const envelope = readEnvelope(raw);
    if (envelope?.form === 'locked' && typeof envelope.body === 'string') {
      if (envelope.t !== kind) return null;
      // Kept for the unlock that can open it.
      if (!locked?.isUnlocked()) return null;
      const value = opened(kind, await locked.open(envelope.body));
      if (value !== undefined) return value;
      // Sealed under an unlock key that has been replaced since: it can never open again.
      await kv.remove(key);
      return null;
    }
    if (!isSecretPrefKey(key)) {
      return envelope && envelope.form === 'plain' && envelope.t === kind && isKind(kind, envelope.body)
        ? envelope.body
        : null;
    }
    if (envelope && envelope.form === 'sealed' && typeof envelope.body === 'string') {
      if (envelope.t !== kind) return null;
      const value = opened(kind, await cipher.open(envelope.body));
      if (value !== undefined) return value;
    }
    // Undecryptable, or a secret lying in the clear: useless or harmful either way.
    await kv.remove(key);
    return null;
  }

  async function write<K extends Kind>(key: string, kind: K, value: ValueOf<K>, lock = false): Promise<void> {
    let stored: Envelope;
    if (lock) {
      if (!locked) throw new Error(`no unlock key for ${key}`);
      stored = { t: kind, l: await locked.seal(JSON.stringify(value)) };
    } else if (isSecretPrefKey(key)) {
      stored = { t: kind, e: await cipher.seal(JSON.stringify(value)) };
    } else {
      stored = { t: kind, v: value };
    }
    await kv.set(key, JSON.stringify(stored));
  }

  return {
    getString: (key) => onKey(key, () => read(key, 's')),
    setString: (key, value, options) => onKey(key, () => write(key, 's', value, options?.locked === true)),
    getBool: (key) => onKey(key, () => read(key, 'b')),
    setBool: (key, value) => onKey(key, () => write(key, 'b', value)),
    getStringList: (key) => onKey(key, () => read(key, 'l')),
    setStringList(key, value) {
      // Copied now: the write may run later, and the caller's array may change meanwhile.
      const copy = [...value];
      return onKey(key, () => write(key, 'l', copy));
    },
    remove: (key) => onKey(key, () => kv.remove(key)),
    has: (key) => onKey(key, async () => (await kv.get(key)) !== null),
    keys: () => track(clearing.then(() => kv.keys())),
    clear() {
      const earlier = [...inflight];
      const operation = clearing.then(async () => {
        await Promise.allSettled(earlier);
        await kv.clear();
      });
      clearing = operation.then(
        () => undefined,
        () => undefined,
      );
      return track(operation);
    },
    update: (key, fn) =>
      onKey(key, async () => {
        const { value, result } = await fn(await read(key, 's'));
        if (value === null) await kv.remove(key);
        else await write(key, 's', value);
        return result;
      }),
  };
}

let current: Prefs | null = null;

/** Installs the preferences for code outside React (start-up does this once; tests per case). */
export function setAppPrefs(prefs: Prefs | null): void {
  current = prefs;
}

/** The installed preferences. Throws when start-up has not installed them yet: a programming error. */
export function appPrefs(): Prefs {
  if (!current) throw new Error('appPrefs() called before setAppPrefs()');
  return current;
}
