/** @jest-environment node */
// The Android readable stream against Node's own, which follows the standard: each case is
// run on both and must leave the same trace of reads, pulls, cancels and errors.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

type Stream = typeof ReadableStream;
type Trace = string[];

function androidStream(): Stream {
  // A realm without a ReadableStream, as Hermes is.
  const realm = createContext({});
  runInContext(readFileSync(join(__dirname, 'readableStream.js'), 'utf8'), realm);
  return runInContext('ReadableStream', realm) as Stream;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const named = (error: unknown) => `${(error as Error).name}`;
const outcome = (promise: Promise<ReadableStreamReadResult<unknown>>, trace: Trace, label: string) =>
  promise.then(
    ({ value, done }) => trace.push(`${label}: ${done ? 'done' : String(value)}`),
    (error) => trace.push(`${label}: rejected ${named(error)}`),
  );

const CASES: [string, (RS: Stream, trace: Trace) => Promise<void>][] = [
  [
    'reads what start queued, then the end',
    async (RS, trace) => {
      const stream = new RS({ start: (c) => (c.enqueue('a'), c.enqueue('b'), c.close()) });
      const reader = stream.getReader();
      for (const label of ['1', '2', '3', '4']) await outcome(reader.read(), trace, label);
      await reader.closed.then(() => trace.push('closed'));
    },
  ],
  [
    'pulls a lazy source once per read, with the demand it has',
    async (RS, trace) => {
      let n = 0;
      const stream = new RS(
        {
          pull: (c) => {
            trace.push(`pull, desired ${c.desiredSize}`);
            if (++n > 2) c.close();
            else c.enqueue(n);
          },
        },
        { highWaterMark: 0 },
      );
      await settle();
      trace.push('before reading');
      const reader = stream.getReader();
      for (const label of ['1', '2', '3']) await outcome(reader.read(), trace, label);
    },
  ],
  [
    'pulls ahead to the default high-water mark',
    async (RS, trace) => {
      let n = 0;
      const stream = new RS({ pull: (c) => (trace.push(`pull ${++n}, desired ${c.desiredSize}`), c.enqueue(n)) });
      await settle();
      trace.push(`before reading: ${n} pulls`);
      await outcome(stream.getReader().read(), trace, 'read');
      await settle();
    },
  ],
  [
    'waits for an answer that arrives later, chunk by chunk',
    async (RS, trace) => {
      let controller!: ReadableStreamDefaultController;
      const stream = new RS({ start: (c) => void (controller = c) }, { highWaterMark: 0 });
      const reader = stream.getReader();
      const first = outcome(reader.read(), trace, 'first');
      controller.enqueue('x');
      await first;
      controller.enqueue('y');
      controller.enqueue('z');
      trace.push(`queued, desired ${controller.desiredSize}`);
      controller.close();
      for (const label of ['2', '3', '4']) await outcome(reader.read(), trace, label);
    },
  ],
  [
    'an error rejects the waiting read, the later ones and closed',
    async (RS, trace) => {
      let controller!: ReadableStreamDefaultController;
      const reader = new RS({ start: (c) => void (controller = c) }).getReader();
      const waiting = outcome(reader.read(), trace, 'waiting');
      controller.error(new RangeError('dropped'));
      await waiting;
      await outcome(reader.read(), trace, 'later');
      await reader.closed.catch((error) => trace.push(`closed: ${named(error)}`));
      trace.push(`desired ${controller.desiredSize}`);
      controller.error(new Error('again'));
      try {
        controller.enqueue('late');
      } catch (error) {
        trace.push(`enqueue: ${named(error)}`);
      }
    },
  ],
  [
    'a pull that fails errors the stream',
    async (RS, trace) => {
      const reader = new RS({ pull: () => Promise.reject(new SyntaxError('bad')) }).getReader();
      await outcome(reader.read(), trace, 'read');
    },
  ],
  [
    'a reader cancels the source: the waiting read ends and nothing more comes',
    async (RS, trace) => {
      let controller!: ReadableStreamDefaultController;
      const stream = new RS({
        start: (c) => void (controller = c),
        cancel: (reason) => void trace.push(`source cancelled: ${reason}`),
      });
      const reader = stream.getReader();
      const waiting = outcome(reader.read(), trace, 'waiting');
      await reader.cancel('too large').then(() => trace.push('cancel done'));
      await waiting;
      await outcome(reader.read(), trace, 'after');
      for (const act of [() => controller.enqueue('late'), () => controller.close()]) {
        try {
          act();
        } catch (error) {
          trace.push(`late: ${named(error)}`);
        }
      }
      await reader.cancel('twice').then(() => trace.push('second cancel done'));
    },
  ],
  [
    'one reader at a time, and a released one reads nothing',
    async (RS, trace) => {
      const stream = new RS({ start: (c) => c.enqueue('a') });
      const reader = stream.getReader();
      trace.push(`locked ${stream.locked}`);
      try {
        stream.getReader();
      } catch (error) {
        trace.push(`second reader: ${named(error)}`);
      }
      await stream.cancel('locked').catch((error) => trace.push(`cancel locked: ${named(error)}`));
      reader.releaseLock();
      trace.push(`locked ${stream.locked}`);
      await outcome(reader.read(), trace, 'released');
      await reader.closed.catch((error) => trace.push(`released closed: ${named(error)}`));
      await outcome(stream.getReader().read(), trace, 'new reader');
    },
  ],
  [
    'tee gives both branches every chunk and cancels the source once both cancel',
    async (RS, trace) => {
      const stream = new RS({
        start: (c) => (c.enqueue('a'), c.enqueue('b')),
        cancel: (reason) => void trace.push(`source cancelled: ${JSON.stringify(reason)}`),
      });
      const [left, right] = stream.tee();
      const l = left.getReader();
      const r = right.getReader();
      await outcome(l.read(), trace, 'left');
      await outcome(l.read(), trace, 'left');
      await outcome(r.read(), trace, 'right');
      // A branch's cancel settles only once the source is cancelled.
      const leftCancelled = l.cancel('left done').then(() => trace.push('left cancel done'));
      await settle();
      trace.push('left cancelling');
      await outcome(r.read(), trace, 'right');
      await r.cancel('right done').then(() => trace.push('right cancel done'));
      await leftCancelled;
    },
  ],
  [
    'async iteration reads to the end; leaving early cancels',
    async (RS, trace) => {
      const whole = new RS({ start: (c) => (c.enqueue(1), c.enqueue(2), c.close()) });
      for await (const chunk of whole as unknown as AsyncIterable<number>) trace.push(`chunk ${chunk}`);
      trace.push(`locked after ${whole.locked}`);
      const endless = new RS({ pull: (c) => c.enqueue('more'), cancel: () => void trace.push('source cancelled') });
      for await (const chunk of endless as unknown as AsyncIterable<string>) {
        trace.push(`got ${chunk}`);
        break;
      }
    },
  ],
  [
    'refuses a bad high-water mark and a failing start',
    async (RS, trace) => {
      for (const make of [() => new RS({}, { highWaterMark: -1 }), () => new RS({}, { highWaterMark: NaN })]) {
        try {
          make();
          trace.push('made');
        } catch (error) {
          trace.push(named(error));
        }
      }
      try {
        new RS({
          start: () => {
            throw new URIError('no start');
          },
        });
      } catch (error) {
        trace.push(`start: ${named(error)}`);
      }
    },
  ],
];

const Android = androidStream();

describe('the Android readable stream', () => {
  it.each(CASES)('%s, as the standard says', async (_name, run) => {
    const standard: Trace = [];
    const android: Trace = [];
    await run(ReadableStream, standard);
    await run(Android, android);
    expect(android).toEqual(standard);
    expect(standard.length).toBeGreaterThan(0);
  });

  it('refuses the kinds of stream it leaves out, saying so', () => {
    expect(() => new Android({ type: 'bytes' } as never)).toThrow(/Only streams of the default type/);
    expect(() => new Android({}).getReader({ mode: 'byob' })).toThrow(/Only default readers/);
  });

  // How fetch's response body streams and how the app reads one with a cap on its size.
  it('streams a body as it arrives and stops the source past a cap', async () => {
    const events: string[] = [];
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const body = new Android(
      {
        start: () => void events.push('start'),
        pull: (controller) => {
          if (sent > 0) return;
          const send = () => {
            controller.enqueue(new Uint8Array(1000));
            sent += 1;
            timer = setTimeout(send, 1);
          };
          send();
        },
        cancel: () => {
          clearTimeout(timer);
          events.push(`cancelled after ${sent} chunks`);
        },
      },
      { highWaterMark: 0 },
    );
    const reader = body.getReader();
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += (value as Uint8Array).byteLength;
      if (total > 5000) {
        await reader.cancel();
        break;
      }
    }
    expect(total).toBe(6000);
    expect(events).toEqual(['start', expect.stringMatching(/^cancelled after \d+ chunks$/)]);
    expect(await reader.read()).toEqual({ value: undefined, done: true });
  });
});
