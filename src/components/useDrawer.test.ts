/*
 * Tests the drawer at two levels: the reducer as a pure function, given one phase and one event at
 * a time, and the hook under fake timers. The events below are fed to the reducer by hand. The
 * hook tests report no slide end, so there every slide finishes through the hook's own fallback
 * timer.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type DrawerEvent, drawerLooks, type DrawerPhase, drawerReducer, SLIDE_FALLBACK_MS, useDrawer } from './useDrawer';

const open: DrawerEvent = { type: 'open' };
const close: DrawerEvent = { type: 'close' };
const scrim: DrawerEvent = { type: 'closeFromDrawer' };
const gesture: DrawerEvent = { type: 'gestureStart' };
/**
 * `closing` tells which way the slide went; the reducer takes the new phase from it alone,
 * whatever phase it was in.
 */
const opened: DrawerEvent = { type: 'transitionEnd', closing: false };
const closed: DrawerEvent = { type: 'transitionEnd', closing: true };
const timeout: DrawerEvent = { type: 'timeout' };

describe('the drawer phases', () => {
  it.each<[string, DrawerPhase, DrawerEvent, DrawerPhase]>([
    ['the menu button opens a closed drawer', 'closed', open, 'opening'],
    ['the menu button reopens a closing drawer', 'closing', open, 'opening'],
    ['a second open while opening changes nothing', 'opening', open, 'opening'],
    ['an open drawer stays open when asked to open', 'open', open, 'open'],
    ['the end of the opening slide makes it open', 'opening', opened, 'open'],
    ['an unreported slide end opens it after the fallback time', 'opening', timeout, 'open'],
    ['a scrim tap while still opening does not close it', 'opening', scrim, 'opening'],
    ['a scrim tap closes an open drawer', 'open', scrim, 'closing'],
    ['Escape closes an open drawer', 'open', close, 'closing'],
    ['Escape closes a drawer still opening', 'opening', close, 'closing'],
    ['Escape on a closed drawer changes nothing', 'closed', close, 'closed'],
    ['the end of the closing slide closes it', 'closing', closed, 'closed'],
    ['a closing slide that ends while it counts as opening closes it', 'opening', closed, 'closed'],
    ['an unreported closing slide end closes it after the fallback time', 'closing', timeout, 'closed'],
    ['a swipe from the edge shows it before it counts as open', 'closed', gesture, 'closing'],
    ['a swipe while open changes nothing', 'open', gesture, 'open'],
    ['a late fallback on an open drawer changes nothing', 'open', timeout, 'open'],
    ['a late fallback on a closed drawer changes nothing', 'closed', timeout, 'closed'],
  ])('%s', (_, from, event, to) => {
    // `built` starts true so that it cannot change here; only the phase is compared.
    expect(drawerReducer({ phase: from, built: true }, event).phase).toBe(to);
  });

  // The shadow falls on the screen from beyond the edge unless the drawer is out; the first
  // row lies under the menu button, so the rows wait until the drawer is open.
  it.each<[DrawerPhase, boolean, boolean, boolean]>([
    ['closed', false, false, false],
    ['opening', true, false, true],
    ['open', true, true, true],
    ['closing', false, false, true],
  ])('when %s: open %s, rows pressable %s, shadow %s', (phase, open, settled, shown) => {
    expect(drawerLooks(phase)).toEqual({ open, settled, shown });
  });

  it('builds the list the first time the drawer opens, and keeps it', () => {
    // A swipe alone shows the drawer as 'closing' with its list still unbuilt: of all the events,
    // only `open` sets `built`.
    const swiped = drawerReducer({ phase: 'closed', built: false }, gesture);
    expect(swiped.built).toBe(false);
    const first = drawerReducer(swiped, open);
    expect(first).toEqual({ phase: 'opening', built: true });
    // Step by step: opening, open at the slide's end, closing by the scrim, closed at the second
    // slide's end. The scrim tap counts only because `opened` comes before it.
    const closedAgain = [opened, scrim, closed].reduce(drawerReducer, first);
    expect(closedAgain).toEqual({ phase: 'closed', built: true });
  });
});

describe('the drawer without its slide (less motion asked for)', () => {
  // The fallback runs on `setTimeout`, so the fake clock has to be in place before the hook is
  // rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 'closing', SLIDE_FALLBACK_MS],
    [true, 'closed', 0],
  ] as const)('with withoutSlide %p is %s right after closing, and closed after %d ms', (withoutSlide, rightAfter, ms) => {
    const { result } = renderHook(() => useDrawer(withoutSlide));
    act(() => result.current.openDrawer());
    // Opened, its rows wait as long either way: a double tap's second tap would land on them.
    act(() => jest.advanceTimersByTime(SLIDE_FALLBACK_MS - 1));
    expect(result.current.phase).toBe('opening');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.phase).toBe('open');
    act(() => result.current.closeDrawer());
    // Even a delay of 0 waits for the clock, so it is run without moving on. Without the slide the
    // timer fires here; with it, all 600 ms are still to go.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.phase).toBe(rightAfter);
    // For the row already closed this advances by 0 and checks that it stays closed.
    act(() => jest.advanceTimersByTime(ms));
    expect(result.current.phase).toBe('closed');
  });
});
