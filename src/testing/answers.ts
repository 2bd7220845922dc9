/**
 * The answers to the app's requests as they reach it: how many of those to an address it
 * has read to their end (or lost), so that a test can wait for an answer that comes after
 * its screen has gone instead of sleeping and hoping it came.
 */
export function watchAnswers(): { read(address: string): number; restore(): void } {
  const realFetch = globalThis.fetch;
  const read: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    let response: Response;
    try {
      response = await realFetch(input, init);
    } catch (error) {
      read.push(url);
      throw error;
    }
    const body = response.body;
    if (!body) {
      read.push(url);
      return response;
    }
    // Counted as the app's own read reaches the end, so what it does next runs before any timer.
    const source = body.getReader();
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          const { done, value } = await source.read();
          if (!done) return controller.enqueue(value);
          read.push(url);
          controller.close();
        } catch (error) {
          read.push(url);
          controller.error(error);
        }
      },
      cancel(reason) {
        read.push(url);
        return source.cancel(reason);
      },
    });
    return new Response(counted, { status: response.status, statusText: response.statusText, headers: response.headers });
  });
  return {
    read: (address) => read.filter((url) => url.includes(address)).length,
    restore: () => spy.mockRestore(),
  };
}
