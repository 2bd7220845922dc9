// What tests ask of the traffic: counts of every request, and the latest few in full.
// Only a window of entries is kept, so a long run or a flood cannot grow the heap.

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  /** The form body as UTF-8 text, its first LOGGED_BODY_BYTES bytes only; empty where none was read. */
  body: string;
  file: string;
  action?: string;
  /** Set on requests that were answered with a hop of a redirect chain. */
  redirected?: boolean;
  /** A feed fetched by a server that serves the web build, for its page: counted apart from the app's. */
  byPageServer?: boolean;
}

export const LOG_WINDOW = 1000;
export const LOGGED_BODY_BYTES = 1024;
// Made-up file names in a flood would otherwise each get a counter.
const MAX_COUNTED_NAMES = 1000;

export class RequestLog {
  /** The latest LOG_WINDOW requests, oldest first. */
  readonly recent: RecordedRequest[] = [];
  private total = 0;
  private readonly byFile = new Map<string, number>();
  private readonly byAction = new Map<string, number>();
  private readonly byPageServer = new Map<string, number>();
  private generation = 0;

  /**
   * Enters a request as it arrives. The returned function counts it, once, when its
   * file, action and redirect hop are known; a request begun before a reset is not counted.
   */
  enter(entry: RecordedRequest): () => void {
    if (this.recent.length >= LOG_WINDOW) this.recent.shift();
    this.recent.push(entry);
    const generation = this.generation;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (generation !== this.generation || entry.method === 'OPTIONS' || entry.redirected) return;
      if (entry.byPageServer) {
        bump(this.byPageServer, entry.file);
        return;
      }
      this.total += 1;
      bump(this.byFile, entry.file);
      if (entry.action !== undefined) bump(this.byAction, actionKey(entry.file, entry.action));
    };
  }

  /** All counted requests, those of one file, or of one converter action as "file:action". */
  count(file?: string): number {
    if (file === undefined) return this.total;
    const colon = file.indexOf(':');
    if (colon < 0) return this.byFile.get(file) ?? 0;
    return this.byAction.get(actionKey(file.slice(0, colon), file.slice(colon + 1))) ?? 0;
  }

  /** Fetches of one file by servers that serve the web build. */
  pageServerCount(file: string): number {
    return this.byPageServer.get(file) ?? 0;
  }

  reset(): void {
    this.recent.length = 0;
    this.byPageServer.clear();
    this.byFile.clear();
    this.byAction.clear();
    this.total = 0;
    this.generation += 1;
  }
}

function actionKey(file: string, action: string): string {
  return `${file}\n${action}`;
}

function bump(counts: Map<string, number>, key: string): void {
  const now = counts.get(key);
  if (now !== undefined) counts.set(key, now + 1);
  else if (counts.size < MAX_COUNTED_NAMES) counts.set(key, 1);
}
