import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Customer } from './seed/customers';
import type { ManagementUser } from './seed/users';

export type Auth = { kind: 'management'; user: ManagementUser } | { kind: 'customer'; customer: Customer };

export type StandinEnv = { Variables: { auth: Auth } };
export type StandinContext = Context<StandinEnv>;

/** Request fields by name; a null prototype so that "__proto__" and friends are plain keys. */
export type Fields = Record<string, unknown>;

export class BadBodyError extends Error {}

function plainCopy(source: object): Fields {
  const fields: Fields = Object.create(null) as Fields;
  for (const [key, value] of Object.entries(source)) fields[key] = value;
  return fields;
}

/** Reads a URL-encoded, multipart or JSON body on any method; anything else gives no fields. */
export async function readFields(c: StandinContext): Promise<Fields> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.includes('application/json')) {
    const text = await c.req.text();
    if (text.trim() === '') return plainCopy({});
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new BadBodyError('Body JSON tidak valid.');
    }
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
      ? plainCopy(decoded)
      : plainCopy({});
  }
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    try {
      return plainCopy(await c.req.parseBody({ all: true }));
    } catch {
      throw new BadBodyError('Body form tidak valid.');
    }
  }
  return plainCopy({});
}

/** A field as text: strings as sent, JSON numbers and booleans as text, the last of repeated fields. */
export function fieldText(fields: Fields, name: string): string {
  const value = Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  const last = Array.isArray(value) ? (value as unknown[])[value.length - 1] : value;
  if (typeof last === 'string') return last;
  if (typeof last === 'number' || typeof last === 'boolean') return String(last);
  return '';
}

export function jsonFailure(c: StandinContext, status: ContentfulStatusCode, message: string) {
  return c.json({ success: false, message }, status);
}

export type FieldErrors = Record<string, string[]>;

/** Laravel-style 422: the first error as the message, every error under its field. */
export function validationFailure(c: StandinContext, errors: FieldErrors) {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0] ?? 'Data tidak valid.';
  return c.json({ success: false, message: first, errors }, 422);
}

/** Collects "required" errors for fields that are empty after trimming; null when all are present. */
export function requireFields(fields: Fields, required: Record<string, string>): FieldErrors | null {
  const errors: FieldErrors = {};
  for (const [name, text] of Object.entries(required)) {
    if (fieldText(fields, name).trim() === '') errors[name] = [text];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A path id: digits only, within the safe integer range. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
