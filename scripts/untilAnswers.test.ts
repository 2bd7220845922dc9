import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { untilAnswers } from './untilAnswers';

function listen(server: Server, port = 0): Promise<number> {
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

describe('waiting for the development server', () => {
  it('resolves only once the server answers, not when it is merely about to', async () => {
    // A port known to be free: taken, read, let go.
    const probe = createServer();
    const port = await listen(probe);
    await new Promise((resolve) => probe.close(resolve));

    const server = createServer((_request, response) => response.end('packager-status:running'));
    let listening = false;
    const started = new Promise<void>((resolve) =>
      setTimeout(() => {
        void listen(server, port).then(() => {
          listening = true;
          resolve();
        });
      }, 300),
    );
    const answered = await untilAnswers(`http://127.0.0.1:${port}/status`, () => false, 50);
    expect(answered).toBe(true);
    expect(listening).toBe(true);
    await started;
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives up when the server has gone before it ever answered', async () => {
    let polls = 0;
    const answered = await untilAnswers('http://127.0.0.1:9/status', () => ++polls > 3, 10);
    expect(answered).toBe(false);
  });
});
