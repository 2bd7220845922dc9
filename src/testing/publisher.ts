import { type Publisher, type PublisherData, sampleData, startPublisher } from '../../publisher/server';
import { overrideSettingsForTest } from '../settings';

/**
 * Starts the publisher service on an ephemeral loopback port for a test file and
 * points the app's settings at it. Faults and data are set per test through it.
 */
export function publisherForTests(data?: Partial<PublisherData>): () => Publisher {
  let publisher: Publisher | null = null;
  beforeAll(async () => {
    publisher = await startPublisher({ port: 0, distDir: null, data, quiet: true });
    overrideSettingsForTest({
      serviceOrigin: publisher.origin,
      feedBaseUrl: publisher.feedBaseUrl,
      accessKey: publisher.accessKey,
    });
  });
  afterEach(() => {
    publisher?.clearFaults();
    publisher?.setData({ ...sampleData(), ...data });
    publisher?.resetCounts();
  });
  afterAll(async () => {
    await publisher?.close();
  });
  return () => {
    if (!publisher) throw new Error('publisher not started');
    return publisher;
  };
}
