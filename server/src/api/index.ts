import type { Route } from '../http/routes';
import { draftRoutes } from './applicationDrafts';
import { applicationRoutes } from './applications';
import { submissionRoutes } from './applicationSubmission';
import { activationRoutes } from './activation';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { withDamagedFiles } from './damagedFiles';
import { dashboardRoutes } from './dashboard';
import { documentRoutes } from './documents';
import { uploadRoutes } from './documentUploads';
import { formContextRoutes } from './formContext';
import { informationRoutes } from './information';
import { myDocumentsRoutes } from './myDocuments';
import { workflowRoutes } from '../workflow';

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
  ...uploadRoutes,
  ...submissionRoutes,
  ...withDamagedFiles(documentRoutes),
  ...myDocumentsRoutes,
  ...workflowRoutes,
];
