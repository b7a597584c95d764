/** Short touch feedback of the device. */
export interface Haptics {
  /**
   * The light tick of a selection (a picked item, a chosen message). Resolves once asked for; a device
   * without a vibrator, or a browser that refuses, gives no feedback and no error. Never rejects.
   */
  selectionClick(): Promise<void>;
}
