/** @jest-environment jsdom */
import { APP_LIVE_EVENT } from '../src/platform/servedPage.web';
import { startLoader } from './loader';

function servedPage(): { button: HTMLButtonElement; link: HTMLAnchorElement } {
  document.body.innerHTML = '<div id="root"><div><button>menu</button><a href="https://example.org/">site</a></div></div>';
  return { button: document.querySelector('button')!, link: document.querySelector('a')! };
}

describe("the rendered page's loader", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("adds the app's scripts once, in order, run in order, after the first paint", () => {
    servedPage();
    startLoader(['/a.js', '/b.js']);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    jest.runAllTimers();
    const scripts = [...document.querySelectorAll('script')];
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(['/a.js', '/b.js']);
    expect(scripts.every((s) => !s.async)).toBe(true);
  });

  it('holds the last tap on the served markup and replays it once when the app is live; a link goes at once', () => {
    const { button, link } = servedPage();
    const presses: string[] = [];
    button.addEventListener('click', () => presses.push('button'));
    link.addEventListener('click', (event) => {
      presses.push(event.defaultPrevented ? 'link held' : 'link');
      event.preventDefault();
    });
    startLoader([]);
    button.click();
    button.click();
    link.click();
    expect(presses).toEqual(['link']);
    document.dispatchEvent(new Event(APP_LIVE_EVENT));
    expect(presses).toEqual(['link', 'button']);
    // Live now: taps reach the app as they are, and nothing is replayed again.
    document.dispatchEvent(new Event(APP_LIVE_EVENT));
    button.click();
    expect(presses).toEqual(['link', 'button', 'button']);
  });

  it('replays nothing into markup the app has dropped', () => {
    const { button } = servedPage();
    let presses = 0;
    button.addEventListener('click', () => (presses += 1));
    startLoader([]);
    button.click();
    document.getElementById('root')!.replaceChildren();
    document.dispatchEvent(new Event(APP_LIVE_EVENT));
    expect(presses).toBe(0);
  });
});
