// The test-mode scenario switches (routes/scenario-routes.ts sets them); all off after a seed or a reset.

export interface FailRoute {
  path: string;
  status: number;
  html: boolean;
  /**
   * The request is handled (and a write stored) in full first, and only its reply is replaced: a gateway
   * that gave up while the backend did the work.
   */
  after: boolean;
}

/** Every write to `path` is handled in full, then its connection is cut before the reply goes out. */
export interface CutRoute {
  path: string;
}

export interface DelayRoute {
  path: string;
  ms: number;
}

export interface Switches {
  minBuild: number | null;
  mustPayCompanyId: number | null;
  slowProfileMs: number | null;
  failRoute: FailRoute | null;
  delayRoute: DelayRoute | null;
  cutRoute: CutRoute | null;
}

export interface ScenarioSlice {
  switches: Switches;
}

export function seedScenarioSlice(): ScenarioSlice {
  return {
    switches: {
      minBuild: null,
      mustPayCompanyId: null,
      slowProfileMs: null,
      failRoute: null,
      delayRoute: null,
      cutRoute: null,
    },
  };
}
