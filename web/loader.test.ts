/** @jest-environment jsdom */
import { startLoader } from './loader';

function servedPage(): void {
  document.body.innerHTML = '<div id="root"><div><button>menu</button></div></div>';
}

describe("the rendered page's loader", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("adds the app's scripts once, in order, run in order, after the first paint", () => {
    servedPage();
    startLoader(['/a.js', '/b.js']);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // Runs the 500 ms fallback as well as the timer set from the frame callback, so two scripts,
    // not four, show that the second start did nothing.
    jest.runAllTimers();
    const scripts = [...document.querySelectorAll('script')];
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(['/a.js', '/b.js']);
    // A script element made by code is async unless told otherwise, and would then run in order of
    // arrival.
    expect(scripts.every((s) => !s.async)).toBe(true);
  });
});
