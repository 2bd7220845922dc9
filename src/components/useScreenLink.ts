import { useScreenHref } from '../navigation/hooks';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { screenAnchorProps } from '../platform/anchor';

/**
 * A pressable's props that open `route` with `params` by `open` (a push): on the web a link
 * with the screen's address, as the linking table writes it. `live` false: the pressable
 * takes no press yet, so it carries no address the browser would follow by itself.
 */
export function useScreenLink<R extends RouteName>(route: R, params: RootStackParamList[R], open: () => void, live = true) {
  const hrefOf = useScreenHref();
  return screenAnchorProps(live ? hrefOf(route, params) : undefined, open);
}
