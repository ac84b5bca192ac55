import type { Route } from '../http/routes';
import { draftRoutes } from './applicationDrafts';
import { applicationRoutes } from './applications';
import { activationRoutes } from './activation';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { dashboardRoutes } from './dashboard';
import { documentRoutes } from './documents';
import { formContextRoutes } from './formContext';
import { informationRoutes } from './information';

/** Every service operation, by path below /api/v1. */
export const apiRoutes: readonly Route[] = [
  ...authRoutes,
  ...activationRoutes,
  ...configRoutes,
  ...informationRoutes,
  ...dashboardRoutes,
  ...applicationRoutes,
  ...formContextRoutes,
  ...draftRoutes,
  ...documentRoutes,
];
