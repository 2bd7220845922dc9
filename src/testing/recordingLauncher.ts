import type { UrlLauncher } from '../platform/launcher';
import { setUrlLauncherForTest } from '../platform/openLink';

export interface RecordingLauncher {
  /** What it was asked about and what it opened, in order. */
  readonly calls: { canOpen: string[]; open: string[] };
  /** What it answers when asked whether a link can be opened. */
  answer: boolean | null | undefined;
}

/** Puts a launcher in place of the device's that notes every call and opens nothing. */
export function recordLinks(answer: RecordingLauncher['answer']): RecordingLauncher {
  const recording: RecordingLauncher = { calls: { canOpen: [], open: [] }, answer };
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      recording.calls.canOpen.push(url);
      return recording.answer;
    },
    open: async (url) => {
      recording.calls.open.push(url);
      return false;
    },
  };
  setUrlLauncherForTest(launcher);
  return recording;
}
