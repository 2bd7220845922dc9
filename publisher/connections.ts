// How many connections the service holds, for how long, and how many requests may wait on
// one: a client that sends slowly, pipelines without reading or never leaves must not take
// the service's files and memory from everyone else.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Open connections at once; far below the process's file limit, since each answer may hold a file as well. */
  maxConnections: number;
  /** From a connection's first byte to the end of its request's headers. */
  headersTimeoutMs: number;
  /** For a whole request, body included: one byte every few seconds is cut here. */
  requestTimeoutMs: number;
  /** An idle connection between two requests. */
  keepAliveTimeoutMs: number;
  /**
   * Requests answered or waiting on one connection. Browsers send one at a time; a client that
   * pipelines more without reading the answers is cut off, since each waiting answer holds memory and a file.
   */
  maxInFlightPerConnection: number;
  /**
   * An answer whose bytes the client takes none of for this long is cut, connection and all:
   * a client that never reads would otherwise hold its file and memory for good.
   */
  stalledWriteTimeoutMs: number;
  /**
   * Bytes that answers waiting behind the one being written may hold on one connection. Files
   * go in 64 KB parts as the client reads; only an answer made whole in memory (a feed, the
   * rendered page) goes past this, and piling those up unread is what a hostile client does.
   */
  maxQueuedBytesPerConnection: number;
}

export const CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  // 1,000 keep-alive clients at once must be served; 2,048 × (1 socket + 4 answers) stays
  // under the usual 10,000-plus files a process may open.
  maxConnections: 2048,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxInFlightPerConnection: 4,
  // Far longer than any pause of a phone on a poor network, short enough that clients that
  // never read give the service back within a minute, however many of them come at once.
  stalledWriteTimeoutMs: 30_000,
  // 3 waiting answers of the build's files take about 200 KB.
  maxQueuedBytesPerConnection: 1024 * 1024,
};

type Listener = (incoming: IncomingMessage, outgoing: ServerResponse) => void;

/** Whether a connection's client is taking the bytes written to it, and since when it has not. */
interface WriteProgress {
  taken: number;
  since: number;
}

/**
 * An HTTP server with these limits around a request listener. Answers queued behind an earlier
 * one never hear of their socket closing, so they are closed here: a streamed answer then lets
 * go of its file.
 */
export function limitedServer(listener: Listener, limits: ConnectionLimits = CONNECTION_LIMITS): Server {
  // The timeouts are checked this often; a tenth of the header timeout keeps them close to exact.
  const checkEvery = Math.max(100, Math.min(1_000, Math.floor(limits.headersTimeoutMs / 10)));
  const waiting = new WeakMap<Socket, Set<ServerResponse>>();
  const writing = new Map<Socket, WriteProgress>();
  const cutStalled = () => {
    const now = Date.now();
    for (const [socket, progress] of writing) {
      // Bytes the system has taken from this socket's queue so far: grows only as the client reads.
      const taken = socket.bytesWritten - socket.writableLength;
      if (socket.writableLength === 0 || taken !== progress.taken) {
        progress.taken = taken;
        progress.since = now;
      } else if (now - progress.since >= limits.stalledWriteTimeoutMs) {
        socket.destroy();
      }
    }
  };
  const stallCheckEvery = Math.max(50, Math.min(1_000, Math.floor(limits.stalledWriteTimeoutMs / 10)));
  let stallTimer: NodeJS.Timeout | null = null;
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: checkEvery,
    },
    (incoming, outgoing) => {
      const socket = incoming.socket;
      let answers = waiting.get(socket);
      if (!answers) {
        const own = new Set<ServerResponse>();
        answers = own;
        waiting.set(socket, own);
        writing.set(socket, { taken: 0, since: Date.now() });
        socket.once('close', () => {
          writing.delete(socket);
          releaseQueued(own);
        });
      }
      if (answers.size >= limits.maxInFlightPerConnection || socket.destroyed) {
        socket.destroy();
        return;
      }
      const own = answers;
      own.add(outgoing);
      const done = () => own.delete(outgoing);
      outgoing.once('finish', done);
      outgoing.once('close', done);
      boundQueue(outgoing, own, limits.maxQueuedBytesPerConnection);
      listener(incoming, outgoing);
    },
  );
  server.maxConnections = limits.maxConnections;
  server.on('listening', () => {
    stallTimer ??= setInterval(cutStalled, stallCheckEvery);
    // The check alone must not keep a process going.
    stallTimer.unref();
  });
  server.on('close', () => {
    if (stallTimer) clearInterval(stallTimer);
    stallTimer = null;
  });
  return server;
}

/**
 * Cuts the connection once the answers waiting for it hold more than `max` bytes: an answer
 * without its socket keeps in memory all it is given, so it is measured each time it is given some.
 */
function boundQueue(answer: ServerResponse, answers: Set<ServerResponse>, max: number): void {
  type Writer = (this: ServerResponse, ...args: unknown[]) => unknown;
  for (const name of ['write', 'end'] as const) {
    const original = answer[name] as Writer;
    const measured: Writer = function (...args) {
      const result = original.apply(this, args);
      if (!answer.socket && queuedBytes(answers) > max) answer.req.socket.destroy();
      return result;
    };
    (answer as unknown as Record<typeof name, Writer>)[name] = measured;
  }
}

function queuedBytes(answers: Set<ServerResponse>): number {
  let bytes = 0;
  for (const answer of answers) if (!answer.socket) bytes += answer.writableLength;
  return bytes;
}

function releaseQueued(answers: Set<ServerResponse>): void {
  for (const answer of [...answers]) {
    // The answer being written has the socket and closes with it.
    if (answer.socket) continue;
    answer.destroy();
    answer.emit('close');
  }
  answers.clear();
}
