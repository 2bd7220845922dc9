import { useContext, useEffect, useRef } from 'react';
import type { AppNavigation } from './routes';
import { HrefContext, type HrefOf, type ScreenPlace, ScreenPlaceContext } from './screenContext';

// The web draws its stack itself (app/AppNavigator.web.tsx): these read the screen's place in it.

function useScreenPlace(): ScreenPlace {
  const place = useContext(ScreenPlaceContext);
  if (!place) throw new Error('a screen hook used outside the navigator');
  return place;
}

export function useAppNavigation(): AppNavigation {
  return useScreenPlace().navigation;
}

export function useIsFocused(): boolean {
  return useScreenPlace().focused;
}

export function usePreventRemove(prevent: boolean, onPrevented: () => void): void {
  const navigation = useAppNavigation();
  const latest = useRef(onPrevented);
  useEffect(() => {
    latest.current = onPrevented;
  });
  useEffect(() => {
    if (!prevent) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      latest.current();
    });
  }, [navigation, prevent]);
}

export function useScreenHref(): HrefOf {
  return useContext(HrefContext);
}
