// A field's error under it: the form's own check of it (the shared input rules) or the field a refusal
// named, each once, in place of that field's hint while it stands.

import type { ReactNode } from 'react';
import type { FieldErrors } from '../http/write-verdict';

export interface FieldErrorProps {
  error: boolean;
  helperText?: ReactNode;
}

/** The TextField props for `field`: its error when the last check or refusal named it, else its own hint. */
export function fieldErrorProps(
  errors: FieldErrors | Readonly<Partial<Record<string, string>>> | null | undefined,
  field: string,
  hint?: ReactNode,
): FieldErrorProps {
  const text =
    errors !== null && errors !== undefined && Object.prototype.hasOwnProperty.call(errors, field)
      ? errors[field]
      : undefined;
  if (text !== undefined && text !== '') return { error: true, helperText: text };
  return hint === undefined ? { error: false } : { error: false, helperText: hint };
}

/** The errors without `field`: the user changed it, so its error no longer stands. */
export function withoutFieldError(errors: FieldErrors, field: string): FieldErrors {
  if (!Object.prototype.hasOwnProperty.call(errors, field)) return errors;
  const rest: Record<string, string> = { ...errors };
  delete rest[field];
  return rest;
}

/**
 * A refusal's field errors by the form's own fields (`fields`: the backend's name -> the form's field). The
 * backend may name one field under two names: the first error stands.
 */
export function formFieldErrors<Field extends string>(
  errors: FieldErrors,
  fields: Readonly<Record<string, Field>>,
): Partial<Record<Field, string>> {
  const found: Partial<Record<Field, string>> = {};
  for (const [name, text] of Object.entries(errors)) {
    const field = Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
    if (field !== undefined && found[field] === undefined) found[field] = text;
  }
  return found;
}
