/** Raised when this device or browser cannot do what was asked; callers tell the user instead of retrying. */
export class PlatformUnavailableError extends Error {
  /** The facility that failed, e.g. "secure-keys". */
  readonly facility: string;

  constructor(facility: string, detail: string, options?: { cause?: unknown }) {
    super(`${facility}: ${detail}`, options);
    this.name = 'PlatformUnavailableError';
    this.facility = facility;
  }
}
