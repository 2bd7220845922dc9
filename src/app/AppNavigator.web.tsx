import type { InitialState } from '@react-navigation/native';
import { type ComponentType, memo, type ReactElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation, BeforeRemoveEvent, RouteName, ScreenProps } from '../navigation/routes';
import { HrefContext, type ScreenPlace, ScreenPlaceContext, type StackRoute } from '../navigation/screenContext';
import { createStore, type Store, useStore } from '../store';
import { colors } from '../theme';
import { addressOf, type RouteEntry, stackAt } from './addresses';
import { screens } from './screens';

// The web's stack, drawn and kept by the app itself: a navigation library would cost the
// page's start a quarter of its script for a stack that only pushes and pops. Every push is
// an entry of the browser's history at the screen's address, the browser's back and forward
// move through them, an address opens its screen over the rates screen, and the lower
// screens stay in the page, hidden from sight and from assistive technology. Devices keep
// React Navigation (AppNavigator.tsx).

/** One entry of the browser's history this page made: the stack it shows. */
interface Entry {
  id: string;
  routes: readonly StackRoute[];
}

const HOME: RouteEntry = { name: 'rates', params: undefined };

let lastKey = 0;
const keyed = (entry: RouteEntry): StackRoute => ({ ...entry, key: `${entry.name}-${(lastKey += 1)}` });

// An entry's id only has to differ from the ids of the entries other loads of the page made.
let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${(lastId += 1)}`;

function idOf(state: unknown): string | undefined {
  const id = typeof state === 'object' && state !== null ? (state as Record<string, unknown>).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

function topOf(routes: readonly StackRoute[]): StackRoute {
  return routes[routes.length - 1];
}

const addressOfRoute = (route: StackRoute) => addressOf(route.name, route.params);

/** The page's address for `path`, keeping its fragment while the path stays. */
function withFragment(path: string): string {
  return path === window.location.pathname + window.location.search ? path + window.location.hash : path;
}

function routesAtAddress(): StackRoute[] {
  const entries = typeof window === 'undefined' ? undefined : stackAt(window.location.pathname, window.location.search);
  return (entries ?? [HOME]).map(keyed);
}

function routesOfState(state: InitialState): StackRoute[] {
  return state.routes.map((route) => keyed({ name: route.name as RouteName, params: route.params } as RouteEntry));
}

class WebStack {
  readonly routes: Store<readonly StackRoute[]>;
  private entries: Entry[] = [];
  private at = 0;
  private readonly removeListeners = new Map<string, Set<(event: BeforeRemoveEvent) => void>>();
  private readonly navigations = new WeakMap<StackRoute, AppNavigation>();

  /** `linked`: the stack is the browser's history; otherwise (a test's stack) it touches no history. */
  constructor(
    initial: readonly StackRoute[],
    private readonly linked: boolean,
  ) {
    this.routes = createStore(initial);
  }

  /** Takes over the page's current history entry and follows the browser's back and forward. */
  attach(): (() => void) | undefined {
    if (!this.linked) return;
    this.entries = [{ id: idOf(window.history.state) ?? newId(), routes: this.routes.get() }];
    this.at = 0;
    this.writeEntry('replace');
    // Not capturing: an open overlay's listener takes its own entries' popstate first.
    window.addEventListener('popstate', this.onPopState);
    return () => window.removeEventListener('popstate', this.onPopState);
  }

  push(name: RouteName, params: unknown): void {
    const routes = [...this.routes.get(), keyed({ name, params } as RouteEntry)];
    if (this.linked) {
      this.entries = [...this.entries.slice(0, this.at + 1), { id: newId(), routes }];
      this.at += 1;
      // The entry is the new screen's before it draws, so its title goes to its own entry.
      this.writeEntry('push');
    }
    this.routes.set(routes);
  }

  /** Pops `from` and whatever lies over it, unless one of them keeps itself (an open overlay closes instead). */
  goBack(from: string): void {
    const routes = this.routes.get();
    const at = routes.findIndex((route) => route.key === from);
    if (at < 1) return;
    for (const route of routes.slice(at).reverse()) if (this.prevented(route.key)) return;
    const kept = routes.slice(0, at);
    if (!this.linked) {
      this.routes.set(kept);
      return;
    }
    // Back through the history where the entry of the screen now on top is behind this one;
    // otherwise (the rates screen under a deep link) this entry becomes that screen's.
    const top = topOf(kept).key;
    let back = this.at - 1;
    while (back >= 0 && topOf(this.entries[back].routes).key !== top) back -= 1;
    if (back >= 0) {
      const steps = this.at - back;
      this.at = back;
      this.routes.set(this.entries[back].routes);
      window.history.go(-steps);
      return;
    }
    this.entries[this.at] = { id: this.entries[this.at].id, routes: kept };
    this.writeEntry('replace');
    this.routes.set(kept);
  }

  navigationFor(route: StackRoute): AppNavigation {
    let navigation = this.navigations.get(route);
    if (!navigation) {
      navigation = {
        push: (...[name, params]) => this.push(name, params),
        goBack: () => this.goBack(route.key),
        addListener: (_type, listener) => {
          const listeners = this.removeListeners.get(route.key) ?? new Set();
          this.removeListeners.set(route.key, listeners);
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
            if (listeners.size === 0) this.removeListeners.delete(route.key);
          };
        },
      };
      this.navigations.set(route, navigation);
    }
    return navigation;
  }

  private prevented(key: string): boolean {
    let prevented = false;
    const event: BeforeRemoveEvent = { preventDefault: () => (prevented = true) };
    for (const listener of [...(this.removeListeners.get(key) ?? [])]) listener(event);
    return prevented;
  }

  private writeEntry(how: 'push' | 'replace'): void {
    const entry = this.entries[this.at];
    const address = addressOfRoute(topOf(entry.routes));
    if (how === 'push') window.history.pushState({ id: entry.id }, '', address);
    else window.history.replaceState({ id: entry.id }, '', withFragment(address));
  }

  // The browser's back or forward: an overlay's own entries never reach here (overlayHistory),
  // so the entry landed on is a screen's. An open overlay on a screen that leaves goes with it.
  private readonly onPopState = (event: PopStateEvent): void => {
    const id = idOf(event.state);
    const found = id === undefined ? -1 : this.entries.findIndex((entry) => entry.id === id);
    if (found >= 0) {
      this.at = found;
      if (this.entries[found].routes !== this.routes.get()) this.routes.set(this.entries[found].routes);
      return;
    }
    // An entry this load did not make (an earlier load's, or one the browser made for a
    // fragment): its address says what it shows.
    this.entries = [{ id: id ?? newId(), routes: routesAtAddress() }];
    this.at = 0;
    this.writeEntry('replace');
    this.routes.set(this.entries[0].routes);
  };
}

const Page = memo(function Page({ route, focused, navigation }: ScreenPlace): ReactElement {
  const place = useMemo(() => ({ route, focused, navigation }), [route, focused, navigation]);
  const Screen = screens[route.name] as ComponentType<ScreenProps<RouteName>>;
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, styles.page, !focused && styles.hidden]}>
      <ScreenPlaceContext.Provider value={place}>
        <Screen route={route} navigation={navigation} />
      </ScreenPlaceContext.Provider>
    </View>
  );
});

/** `initialState` lets a test open the app on any screen (and then the history is left alone). */
export function AppNavigator({ initialState }: { initialState?: InitialState }): ReactElement {
  const [stack] = useState(() => new WebStack(initialState ? routesOfState(initialState) : routesAtAddress(), !initialState));
  useEffect(() => stack.attach(), [stack]);
  const routes = useStore(stack.routes);
  return (
    <HrefContext.Provider value={addressOf}>
      <View style={styles.stack}>
        {routes.map((route, index) => (
          <Page key={route.key} route={route} focused={index === routes.length - 1} navigation={stack.navigationFor(route)} />
        ))}
      </View>
    </HrefContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { backgroundColor: colors.background },
  hidden: { display: 'none' },
});
