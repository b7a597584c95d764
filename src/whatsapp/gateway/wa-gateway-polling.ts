// The gateway status loop. A load runs alone: the next poll is armed only after a load has ended (with
// its time-out, a hung backend cannot pile requests up), a timer tick never meets a running load, and a
// load asked for while one runs follows it instead of running beside it.

import { POLLING_WORDS } from './wa-gateway-rules';

export const GATEWAY_POLL_MS = 5_000;

export interface GatewayPollingOptions {
  /** One status load (quiet: no spinner); gives the status word it found. */
  run(quiet: boolean): Promise<string>;
  everyMs?: number;
}

export class GatewayPolling {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  /** The load asked for while one ran: null for none, else whether it is quiet (a manual one wins). */
  private rerun: boolean | null = null;
  private stopped = false;
  private lastWord = 'not_configured';

  constructor(private readonly options: GatewayPollingOptions) {}

  /** Runs a load now; asked for while one runs, it follows that one (once, manual before quiet). */
  async load(quiet = false): Promise<void> {
    if (this.stopped) return;
    if (this.running) {
      this.rerun = this.rerun === false ? false : quiet;
      return;
    }
    this.cancel();
    this.running = true;
    try {
      this.lastWord = await this.options.run(quiet);
    } finally {
      this.running = false;
    }
    if (this.stopped) return;
    if (this.rerun !== null) {
      const quietAgain = this.rerun;
      this.rerun = null;
      await this.load(quietAgain);
      return;
    }
    this.schedule(this.lastWord);
  }

  /** Arms the next quiet load when `word` asks for polling; a running load arms its own. */
  schedule(word: string): void {
    this.cancel();
    this.lastWord = word;
    if (this.stopped || this.running || !POLLING_WORDS.has(word)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.load(true);
    }, this.options.everyMs ?? GATEWAY_POLL_MS);
  }

  /** The page has closed: no timer runs and none is started afterwards. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
