// Runs inline in the page's head, before anything is painted: until the app says it owns the
// page (its markup adopted, or its own screen drawn), the buttons in it are markup only. Every pointer, touch, key
// and focus event on that markup is kept from React, so nothing reaches it mid-hydration; a
// tap or an Enter/Space on a button is held, shown as pressed, and carried out once on the
// element tapped when the app says it is live. A link goes as it is (the browser follows it).
import { APP_LIVE_EVENT } from '../src/platform/servedPage.web';

export const HELD_ATTRIBUTE = 'data-held-tap';

// Everything React or react-native-web's responders listen for on a press, a hover or focus.
const KEPT_FROM_THE_APP = [
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointerover',
  'pointerout',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'mousedown',
  'mouseup',
  'mousemove',
  'mouseover',
  'mouseout',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'dblclick',
  'auxclick',
  'contextmenu',
  'keyup',
  'keypress',
  'focusin',
  'focusout',
];

const PRESSABLE = '[role="button"],[role="tab"],[role="link"],[role="option"],[role="switch"],[role="checkbox"],button,[tabindex]';
const EDITABLE = 'input,textarea,select,[contenteditable]';
// Darkens whatever background the pressed element has, as the app's own ripple does.
const PRESSED_LOOK = `[${HELD_ATTRIBUTE}]{background-image:linear-gradient(rgba(0,0,0,.16),rgba(0,0,0,.16))!important}`;

interface HeldTap {
  target: Element;
  pressed: Element;
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && (target as Node).nodeType === 1;
}

/** Installs the hold on `doc`; it lets go when `liveEvent` is sent on the document. */
export function holdEarlyTaps(doc: Document, liveEvent: string = APP_LIVE_EVENT): void {
  const held: HeldTap[] = [];
  const look = doc.createElement('style');
  look.textContent = PRESSED_LOOK;
  doc.head.appendChild(look);

  const inMarkup = (target: EventTarget | null): target is Element => {
    const root = doc.getElementById('root');
    return isElement(target) && root !== null && root.contains(target);
  };

  const hold = (target: Element) => {
    // Pressing the same thing again while the page cannot answer yet is the same request.
    if (held.length > 0 && held[held.length - 1].target === target) return;
    const pressed = target.closest(PRESSABLE) ?? target;
    pressed.setAttribute(HELD_ATTRIBUTE, '');
    held.push({ target, pressed });
  };

  const keep = (event: Event) => {
    if (inMarkup(event.target)) event.stopImmediatePropagation();
  };

  const onClick = (event: Event) => {
    const target = event.target;
    if (!inMarkup(target)) return;
    event.stopImmediatePropagation();
    if (target.closest('a[href]')) return;
    event.preventDefault();
    hold(target);
  };

  const onKeyDown = (event: Event) => {
    const target = event.target;
    if (!inMarkup(target)) return;
    event.stopImmediatePropagation();
    const key = event as KeyboardEvent;
    const activates = key.key === 'Enter' || key.key === ' ';
    if (!activates || key.repeat || key.altKey || key.ctrlKey || key.metaKey) return;
    // Typing and links keep the browser's own handling (a link's Enter becomes its click).
    if (target.closest(EDITABLE) || target.closest('a[href]')) return;
    event.preventDefault();
    hold(target);
  };

  const listeners: [string, (event: Event) => void][] = [
    ...KEPT_FROM_THE_APP.map((type): [string, (event: Event) => void] => [type, keep]),
    ['click', onClick],
    ['keydown', onKeyDown],
  ];
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, true);

  doc.addEventListener(
    liveEvent,
    () => {
      for (const [type, listener] of listeners) doc.removeEventListener(type, listener, true);
      look.remove();
      const taps = held.splice(0);
      for (const tap of taps) tap.pressed.removeAttribute(HELD_ATTRIBUTE);
      // A page whose markup the app dropped has nothing left to carry them out on.
      for (const tap of taps) if (tap.target.isConnected) press(tap.target);
    },
    { once: true },
  );
}

function press(target: Element): void {
  if ('click' in target && typeof target.click === 'function') target.click();
  else target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}
