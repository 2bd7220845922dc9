/** @jest-environment jsdom */
import { HELD_ATTRIBUTE, holdEarlyTaps } from './earlyTaps';

/**
 * The event name is handed to holdEarlyTaps and dispatched by goLive; the two must match or
 * nothing is released.
 */
const LIVE = 'test:live';

// The served screen's shape: buttons are divs with a role, as react-native-web draws them.
function servedPage(): { menu: HTMLElement; icon: HTMLElement; tab: HTMLElement; link: HTMLAnchorElement; outside: HTMLElement } {
  // Emptying the head removes a style element left by an earlier test, which the query for 'style'
  // would otherwise find. The new body brings a new root, without the listeners of the last test.
  document.head.innerHTML = '';
  document.body.innerHTML = [
    '<div id="root"><div>',
    '<div role="button" tabindex="0" id="menu"><span id="icon">≡</span></div>',
    '<div role="tab" tabindex="0" id="tab">gold</div>',
    '<a href="#elsewhere" id="link">site</a>',
    '</div></div>',
    '<div id="outside" role="button" tabindex="0">not ours</div>',
  ].join('');
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { menu: byId('menu'), icon: byId('icon'), tab: byId('tab'), link: byId('link') as HTMLAnchorElement, outside: byId('outside') };
}

/** What reaches the app: listeners on the root, where React has its own. */
function appListens(types: string[]): string[] {
  // Call it after servedPage, which replaces the root. The target's id is noted rather than the
  // root's, so a test can tell a tap on the icon from one on the button around it.
  const heard: string[] = [];
  const root = document.getElementById('root') as HTMLElement;
  for (const type of types) root.addEventListener(type, (event) => heard.push(`${type}:${(event.target as Element).id}`));
  return heard;
}

const fire = (target: Element, type: string, init: EventInit & { key?: string } = {}) => {
  // Events must bubble to reach the root's listeners and be cancelable for preventDefault to show:
  // dispatchEvent then returns false. Touch and focus types are sent as MouseEvent as well, since
  // just the type string differs here.
  const event = init.key === undefined ? new MouseEvent(type, { bubbles: true, cancelable: true }) : new KeyboardEvent(type, { bubbles: true, cancelable: true, key: init.key });
  return target.dispatchEvent(event);
};
/**
 * Dispatch is synchronous, so whatever is released has run by the next line of the test.
 */
const goLive = () => document.dispatchEvent(new Event(LIVE));

describe('taps on the page before the app has adopted it', () => {
  it.each(['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'pointerover', 'focusin', 'keyup'])(
    'keeps %s on the markup from the app until it is live',
    (type) => {
      const { menu } = servedPage();
      const heard = appListens([type]);
      holdEarlyTaps(document, LIVE);
      fire(menu, type);
      expect(heard).toEqual([]);
      goLive();
      fire(menu, type);
      // One entry, not two: the early event was dropped rather than replayed, and the later one
      // passes freely.
      expect(heard).toEqual([`${type}:menu`]);
    },
  );

  it('holds a tap, shows the pressed button, and carries it out once, on the element tapped, when live', () => {
    const { icon, menu } = servedPage();
    const heard = appListens(['click']);
    holdEarlyTaps(document, LIVE);
    // The tap lands on the span inside the button. The held mark goes on the button around it,
    // while the replayed click goes to the span itself.
    expect(fire(icon, 'click')).toBe(false);
    expect(menu.hasAttribute(HELD_ATTRIBUTE)).toBe(true);
    expect(document.head.querySelector('style')?.textContent).toContain(HELD_ATTRIBUTE);
    expect(heard).toEqual([]);
    goLive();
    expect(heard).toEqual(['click:icon']);
    expect(menu.hasAttribute(HELD_ATTRIBUTE)).toBe(false);
    expect(document.head.querySelector('style')).toBeNull();
    // A second live event must find nothing left to replay.
    goLive();
    expect(heard).toEqual(['click:icon']);
  });

  it('carries out taps on different buttons in their order, and a repeated tap on one once', () => {
    const { menu, tab } = servedPage();
    const heard = appListens(['click']);
    holdEarlyTaps(document, LIVE);
    fire(menu, 'click');
    fire(menu, 'click');
    fire(tab, 'click');
    goLive();
    // Three taps become two clicks: the second tap on the menu adds nothing, and the tab keeps its
    // place after it.
    expect(heard).toEqual(['click:menu', 'click:tab']);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['a', false],
    ['Tab', false],
  ])('holds the key %j on a focused button as its press: %s', (key, pressed) => {
    const { tab } = servedPage();
    const heard = appListens(['click', 'keydown']);
    holdEarlyTaps(document, LIVE);
    // Enter and space have their default prevented; other keys keep it, so Tab can still move the
    // focus. Either way the app hears no keydown.
    expect(fire(tab, 'keydown', { key })).toBe(!pressed);
    expect(heard).toEqual([]);
    goLive();
    // A held key comes back as a click, not as a keydown.
    expect(heard).toEqual(pressed ? ['click:tab'] : []);
  });

  it('lets a link go as it is (the browser follows it) and keeps it from the app', () => {
    const { link } = servedPage();
    const heard = appListens(['click']);
    holdEarlyTaps(document, LIVE);
    // True means the default was not prevented. After going live the click must not be replayed
    // either, since the browser has already acted on it.
    expect(fire(link, 'click')).toBe(true);
    goLive();
    expect(heard).toEqual([]);
  });

  it('leaves everything outside the served markup alone', () => {
    const { outside } = servedPage();
    const heard: string[] = [];
    // Listens on the element itself, because appListens hears the root alone and this button
    // stands beside it.
    outside.addEventListener('click', () => heard.push('click'));
    holdEarlyTaps(document, LIVE);
    expect(fire(outside, 'click')).toBe(true);
    expect(heard).toEqual(['click']);
  });

  it('carries out nothing on markup the app has dropped', () => {
    const { menu } = servedPage();
    const clicks: string[] = [];
    // The listener sits on the button, not the root: a click sent to a detached button would no
    // longer bubble to the root, and the test would pass without proving anything.
    menu.addEventListener('click', () => clicks.push('menu'));
    holdEarlyTaps(document, LIVE);
    fire(menu, 'click');
    document.getElementById('root')?.replaceChildren();
    goLive();
    expect(clicks).toEqual([]);
  });
});
