// The text of anything a `catch` can receive. A snack bar shows the message after its own prefix; a log
// line also names the kind of error, which the message alone often hides.

export type ErrorTextForm = 'message' | 'detail';

function messageOf(error: object): string | undefined {
  try {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

function printed(value: unknown): string {
  try {
    return String(value);
  } catch {
    // A prototype-free object has no text form.
    return '[unprintable]';
  }
}

/**
 * A short text of a caught value; never throws. 'message' (the default, for texts users read): an error's
 * message, a thrown object's text "message" (a plain HTTP failure), else the value as text. 'detail' (for
 * log lines): the same, but an error reads "<name>: <message>", or its name alone when the message is empty.
 */
export function errorText(error: unknown, form: ErrorTextForm = 'message'): string {
  if (error instanceof Error) {
    if (form === 'message') return error.message;
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  }
  if (error !== null && typeof error === 'object') {
    const message = messageOf(error);
    if (message !== undefined) return message;
  }
  return printed(error);
}
