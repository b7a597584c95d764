export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object. Built with a null prototype by the readers, so "__proto__" is a plain key. */
export type JsonMap = { [key: string]: JsonValue };
