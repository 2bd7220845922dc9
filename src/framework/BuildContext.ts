import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { RouteName } from './routeNames';

export interface PageParams {
  /** `categoryId` is the JSON text of the category's decoded "id" (the page checks its kind). */
  qzArticles: { categoryId: string; categoryName: string };
  qzArticle: { articleId: string };
}
export type PageName = keyof PageParams;

export interface Navigator {
  /** Pushes a new instance of a named route; nothing in the app pops or replaces. */
  push(route: RouteName): void;
  /** Pushes a page that has no route name, with the values it is made from. */
  pushPage<P extends PageName>(page: P, params: PageParams[P]): void;
  /** The platform's back action. */
  back(): void;
}

export interface SnackBarRequest {
  text: string;
  durationMs: number;
}

export interface AppServices {
  showSnackBar(request: SnackBarRequest): void;
}

/** Everything a screen's `build` needs from outside; tests pass their own. */
export interface BuildContext extends AppServices {
  navigator: Navigator;
  width: number;
  /** The refresh button: a new rates screen that says so once it has loaded its feed. */
  pushRefreshedHome(): void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** Set by tests that render a screen outside the application root. */
export const BuildContextOverride = createContext<BuildContext | null>(null);

interface StackNavigation {
  push(name: string, params?: object): void;
  goBack(): void;
}

export function useBuildContext(): BuildContext {
  const override = useContext(BuildContextOverride);
  const services = useContext(AppServicesContext);
  // Read from the context, not useNavigation(), so that a test can render a screen alone.
  const navigation = useContext(NavigationContext) as unknown as StackNavigation;
  const { width } = useWindowDimensions();
  const context = useMemo<BuildContext | null>(() => {
    if (override || !services) return override;
    return {
      ...services,
      width,
      navigator: {
        push: (route) => navigation.push(route),
        pushPage: (page, params) => navigation.push(page, params),
        back: () => navigation.goBack(),
      },
      pushRefreshedHome: () => navigation.push('qzHome', { refreshed: 1 }),
    };
  }, [override, services, navigation, width]);
  if (!context) throw new Error('a screen was built outside the application root');
  return context;
}
