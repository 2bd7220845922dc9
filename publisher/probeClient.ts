// The test side of memoryProbe.ts: starts the publisher in a process of its own and asks
// it for its memory and open files.
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import type { Measure } from './memoryProbe';
import type { Fault, PublisherOptions } from './server';

export interface ProbedPublisher {
  origin: string;
  accessKey: string;
  measure(): Promise<Measure>;
  setFault(key: string, fault: Fault | null): Promise<void>;
  /** Resolves once the process has exited and its message channel is shut too. */
  close(): Promise<void>;
}

function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the publisher process exited (${code})`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as T);
    });
  });
}

export async function startProbedPublisher(options?: PublisherOptions): Promise<ProbedPublisher> {
  const child = fork(path.join(__dirname, 'memoryProbe.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const started = nextMessage<{ origin: string; accessKey: string }>(child);
  child.send(options ?? {});
  const { origin, accessKey } = await started;
  return {
    origin,
    accessKey,
    measure: () => {
      const answer = nextMessage<Measure>(child);
      child.send('measure');
      return answer;
    },
    setFault: async (key, fault) => {
      const set = nextMessage<string>(child);
      child.send({ fault: [key, fault] });
      await set;
    },
    close: async () => {
      if (child.exitCode !== null) return;
      // 'close' comes once the process has exited and its message channel is shut as well:
      // nothing of it may keep the test file's process going.
      const exited = new Promise((resolve) => child.once('close', resolve));
      child.send('close');
      await exited;
    },
  };
}
