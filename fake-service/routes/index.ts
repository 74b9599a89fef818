import type { Route } from '../http/router';
import { realtimeRoutes } from './realtime';
import { statusRoutes } from './status';
import { tokenRoutes } from './tokens';

/** Every endpoint of the fake, one area per module. */
export const allRoutes: readonly Route[] = [...realtimeRoutes, ...tokenRoutes, ...statusRoutes];
