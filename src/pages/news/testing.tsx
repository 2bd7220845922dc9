import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { BuildContext, PageName, PageParams } from '../../framework/BuildContext';

export type Push = { [P in PageName]: { page: P; params: PageParams[P] } }[PageName];

/** A build context that records the pages a screen pushes. */
export function recordingContext(): { context: BuildContext; pushes: Push[] } {
  const pushes: Push[] = [];
  const context: BuildContext = {
    width: 390,
    showSnackBar: () => {},
    pushRefreshedHome: () => {},
    navigator: {
      push: () => {},
      back: () => {},
      pushPage: (page, params) => pushes.push({ page, params } as Push),
    },
  };
  return { context, pushes };
}

/**
 * Renders parts that are expected to fail inside their guards, without the failure
 * noise in the test output; settles the icon font before returning.
 */
export async function renderExpectingFailures(element: ReactElement): Promise<{ guardWarnings: string[] }> {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    render(element);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return { guardWarnings: warn.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('[Guard]')) };
  } finally {
    error.mockRestore();
    warn.mockRestore();
  }
}
