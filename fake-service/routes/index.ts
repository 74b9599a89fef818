import type { Route } from '../http/router';
import { academyRoutes } from './academy';
import { academyPageRoutes } from './academyPages';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { pictureRoutes } from './pictures';
import { questionRoutes } from './questions';
import { sessionRoutes } from './sessions';
import { solverRoutes } from './solver';
import { storefrontRoutes } from './storefront';
import { writingRoutes } from './writing';
import { expertControlRoutes } from './expertControls';
import { realtimeRoutes } from './realtime';
import { pusherEventsApiRoutes } from './pusherEventsApi';
import { accountRoutes } from './account';
import { captchaRoutes } from './captcha';
import { settingsRoutes } from './settings';
import { signOnPageRoutes } from './signOnPages';
import { statusRoutes } from './status';
import { systemRoutes } from './system';
import { tokenRoutes } from './tokens';

/** Every endpoint of the fake, one area per module. */
export const allRoutes: readonly Route[] = [
  ...realtimeRoutes,
  ...pusherEventsApiRoutes,
  ...tokenRoutes,
  ...statusRoutes,
  ...systemRoutes,
  ...settingsRoutes,
  ...accountRoutes,
  ...captchaRoutes,
  ...questionRoutes,
  ...sessionRoutes,
  ...writingRoutes,
  ...solverRoutes,
  ...notificationRoutes,
  ...homeRoutes,
  ...academyRoutes,
  ...storefrontRoutes,
  ...signOnPageRoutes,
  ...academyPageRoutes,
  ...pictureRoutes,
  ...expertControlRoutes,
];
