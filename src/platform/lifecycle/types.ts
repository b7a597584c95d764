/** App foreground/background changes and the hardware back button. Every `on…` returns its unsubscribe. */
export interface AppLifecycle {
  /** `cb` runs each time the app comes back to the foreground (not at start). */
  onResume(cb: () => void): () => void;
  /** `cb` runs each time the app goes to the background or its page is hidden. */
  onPause(cb: () => void): () => void;
  /**
   * `cb` runs on each press of the Android back button; while any listener is registered the system's
   * own back action (leaving the app) is off, so the listener decides. All listeners run on each press.
   * On the web this never fires: browser back is a history change, which the navigator handles itself.
   */
  onBackButton(cb: () => void): () => void;
  /** Closes the app. On the web it rejects (PlatformUnavailableError): a page cannot close its own tab. */
  exitApp(): Promise<void>;
}
