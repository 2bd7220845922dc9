// The news pictures, painted from their descriptions on first use.
import { Hono } from 'hono';
import { faultsOf } from '../faults';
import { paintImage } from '../png';
import { type AppEnv, jsonError, type PublisherState } from '../state';

export const IMAGE_PATH = '/images/';

export function imageRoutes(state: PublisherState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.all('/:name', faultsOf(state, (c) => c.req.param('name') ?? ''), (c) => {
    const name = c.req.param('name');
    // An own-key check, so a name such as "constructor" is not found on the prototype and gets the
    // 404.
    const picture = Object.hasOwn(state.data.images, name) ? state.data.images[name] : undefined;
    if (!picture) return jsonError(c, 404, 'not found');
    // Painted bytes are kept per name: a changed description under the same name shows only once
    // its entry here is gone.
    let png = state.painted.get(name);
    if (!png) {
      png = paintImage(picture);
      state.painted.set(name, png);
    }
    return c.body(png, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
  routes.all('*', (c) => jsonError(c, 404, 'not found'));
  return routes;
}
