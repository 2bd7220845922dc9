// A publisher in a process of its own, for the tests that watch its memory. Tells its
// parent its origin and access key; on "measure" answers with its heap after a full collection and its
// peak resident memory since the last "measure", and its open files; on {fault} sets one; on "close" stops.
// Needs --expose-gc. Its first message is the publisher's options.
import { readdirSync } from 'node:fs';
import { type Fault, type PublisherOptions, startPublisher } from './server';

export interface Measure {
  heapUsed: number;
  rss: number;
  peakRss: number;
  openFiles: number;
}

/** The file descriptors this process holds (Linux). */
function openFiles(): number {
  return readdirSync('/proc/self/fd').length;
}

async function main(): Promise<void> {
  const { gc } = globalThis as { gc?: () => void };
  if (!gc || !process.send) throw new Error('run me with --expose-gc as a child process with an IPC channel');
  const collect: () => void = gc;
  const send: (message: unknown) => void = process.send.bind(process);
  // Options come as the first message: a test's data may be larger than a command line holds.
  const given = await new Promise<PublisherOptions>((resolve) => process.once('message', (options) => resolve(options as PublisherOptions)));
  const publisher = await startPublisher({ port: 0, distDir: null, quiet: true, ...given });
  let peakRss = process.memoryUsage.rss();
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage.rss());
  }, 2);
  process.on('message', async (command) => {
    if (command === 'measure') {
      collect();
      collect();
      const { heapUsed, rss } = process.memoryUsage();
      const measure: Measure = { heapUsed, rss, peakRss: Math.max(peakRss, rss), openFiles: openFiles() };
      peakRss = rss;
      send(measure);
    } else if (typeof command === 'object' && command !== null && 'fault' in command) {
      const [key, fault] = (command as { fault: [string, Fault | null] }).fault;
      publisher.setFault(key, fault);
      send('set');
    } else if (command === 'close') {
      clearInterval(sampler);
      await publisher.close();
      process.disconnect?.();
    }
  });
  send({ origin: publisher.origin, accessKey: publisher.accessKey });
}

void main();
