import { redactText } from './endpoints';

/**
 * One warning line for a failure, tagged with what failed ("[rates] fetch failed: …",
 * "[render] …"), with the access key taken out.
 */
export function logFailure(tag: string, error: unknown, what = ''): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[${tag}] ${redactText(what + text)}`);
}
