// Decodes device-list bodies in one background worker; where no worker can run (tests, an old web view)
// or the worker fails, the body is decoded here instead, so a list always arrives.

import type { JsonMap } from '../shared/values/json';
import { isJsonMap } from '../shared/values/readers';
import { parseAcsResponseBody } from './acs-reply-decoders';

type Pending = { resolve(value: JsonMap): void; reject(error: unknown): void; text: string };

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function settleAllInline(): void {
  for (const [id, entry] of pending) {
    pending.delete(id);
    decodeInline(entry);
  }
}

function decodeInline(entry: Pending): void {
  try {
    entry.resolve(parseAcsResponseBody(entry.text));
  } catch (error) {
    entry.reject(error);
  }
}

function startWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker !== null) return worker;
  try {
    worker = new Worker(new URL('./acs-json-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; value?: unknown }>) => {
    const entry = pending.get(event.data.id);
    if (entry === undefined) return;
    pending.delete(event.data.id);
    if (event.data.ok && isJsonMap(event.data.value)) entry.resolve(event.data.value);
    else entry.reject(new SyntaxError('not JSON'));
  };
  worker.onerror = () => {
    workerBroken = true;
    worker?.terminate();
    worker = null;
    settleAllInline();
  };
  return worker;
}

/** `parseAcsResponseBody` off the UI thread; rejects with a SyntaxError for a body that is not JSON. */
export function decodeAcsListBody(text: string): Promise<JsonMap> {
  return new Promise<JsonMap>((resolve, reject) => {
    const entry: Pending = { resolve, reject, text };
    const running = startWorker();
    if (running === null) {
      decodeInline(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    running.postMessage({ id, text });
  });
}
