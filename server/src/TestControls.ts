// What tests set and read through the admin routes: injected faults, the
// stored event batches, the log of received requests and the stand-in
// geolocation answer, and a question leaked into the search and the summary.
// All of it lives in memory and is cleared by a reset.

export interface Fault {
  method?: string;
  path: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
  empty?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  time: string;
  hasAuthorization: boolean;
}

export type GeoAnswer = { ip?: string; country_code: string } | { fail: true };

const MAX_LOGGED_REQUESTS = 5000;
const MAX_EVENT_BATCHES = 5000;
const DEFAULT_GEO: GeoAnswer = { country_code: 'CL' };

export function createTestControls() {
  let faults: Fault[] = [];
  let eventBatches: unknown[][] = [];
  let requests: LoggedRequest[] = [];
  let geo: GeoAnswer = DEFAULT_GEO;
  let leakedQuestion: number | null = null;

  const pathMatches = (pattern: string, path: string): boolean =>
    pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

  return {
    addFault: (fault: Fault) => {
      faults.push({ ...fault });
    },
    clearFaults: () => {
      faults = [];
    },
    // The first fault that matches, counted as used once.
    takeFault: (method: string, path: string): Fault | undefined => {
      const fault = faults.find(
        (candidate) =>
          (!candidate.method || candidate.method.toUpperCase() === method) &&
          pathMatches(candidate.path, path),
      );
      if (fault?.times !== undefined && --fault.times <= 0)
        faults = faults.filter((other) => other !== fault);
      return fault;
    },

    storeEvents: (batch: unknown[]) => {
      eventBatches.push(batch);
      if (eventBatches.length > MAX_EVENT_BATCHES) eventBatches.shift();
    },
    eventBatches: () => eventBatches,
    clearEvents: () => {
      eventBatches = [];
    },

    logRequest: (entry: LoggedRequest) => {
      requests.push(entry);
      if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
    },
    requests: () => requests,
    clearRequests: () => {
      requests = [];
    },

    geo: () => geo,
    setGeo: (answer: GeoAnswer) => {
      geo = answer;
    },

    // A faulty service that lets one question, published or not, into every
    // question search answer and into the summary's question lists.
    leakedQuestion: () => leakedQuestion,
    setLeakedQuestion: (id: number | null) => {
      leakedQuestion = id;
    },

    clearAll: () => {
      leakedQuestion = null;
      faults = [];
      eventBatches = [];
      requests = [];
      geo = DEFAULT_GEO;
    },
  };
}

export type TestControls = ReturnType<typeof createTestControls>;
