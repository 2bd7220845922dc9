// Waits for a server that is still starting: the address is worth printing only once it answers.

const POLL_MS = 250;

/**
 * Resolves true once `url` answers at all (any status), false if `stopped` says to give up
 * first (the server's process has ended). Each attempt is a plain GET that may fail.
 */
export async function untilAnswers(url: string, stopped: () => boolean, pollMs = POLL_MS): Promise<boolean> {
  while (!stopped()) {
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(Math.max(pollMs * 4, 1000)) });
      await answer.body?.cancel();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }
  return false;
}
