import type { Route } from '../http/router';
import { academyRoutes } from './academy';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { questionRoutes } from './questions';
import { sessionRoutes } from './sessions';
import { solverRoutes } from './solver';
import { storefrontRoutes } from './storefront';
import { writingRoutes } from './writing';
import { realtimeRoutes } from './realtime';
import { statusRoutes } from './status';
import { tokenRoutes } from './tokens';

/** Every endpoint of the fake, one area per module. */
export const allRoutes: readonly Route[] = [
  ...realtimeRoutes,
  ...tokenRoutes,
  ...statusRoutes,
  ...questionRoutes,
  ...sessionRoutes,
  ...writingRoutes,
  ...solverRoutes,
  ...notificationRoutes,
  ...homeRoutes,
  ...academyRoutes,
  ...storefrontRoutes,
];
