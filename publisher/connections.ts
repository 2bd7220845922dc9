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
}

export const CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  // 1,000 keep-alive clients at once must be served; 2,048 × (1 socket + 4 answers) stays
  // under the usual 10,000-plus files a process may open.
  maxConnections: 2048,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxInFlightPerConnection: 4,
};

type Listener = (incoming: IncomingMessage, outgoing: ServerResponse) => void;

/**
 * An HTTP server with these limits around a request listener. Answers queued behind an earlier
 * one never hear of their socket closing, so they are closed here: a streamed answer then lets
 * go of its file.
 */
export function limitedServer(listener: Listener, limits: ConnectionLimits = CONNECTION_LIMITS): Server {
  // The timeouts are checked this often; a tenth of the header timeout keeps them close to exact.
  const checkEvery = Math.max(100, Math.min(1_000, Math.floor(limits.headersTimeoutMs / 10)));
  const waiting = new WeakMap<Socket, Set<ServerResponse>>();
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
        socket.once('close', () => releaseQueued(own));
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
      listener(incoming, outgoing);
    },
  );
  server.maxConnections = limits.maxConnections;
  return server;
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
