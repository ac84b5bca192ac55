/*
 * Runs both layer rules through ESLint's RuleTester on one-line sources, each under a pretended
 * file name. The file name decides whether a rule applies and what a relative import resolves to,
 * so a case is always a pair of code and place. Valid cases must give no report, invalid ones
 * exactly one.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { featureBoundaries, widgetsWithoutCalls } from './layerBoundaries.js';

// RuleTester registers its cases through these hooks; handing it Vitest's functions makes each
// case a test of its own without relying on globals.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because cases use type imports and typeof import(), which
 * ESLint's default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Only the path's text matters to the rules. This one becomes features, home, presentation,
 * HomeScreen.tsx below src, so the importing feature is home.
 */
const inHome = path.join(process.cwd(), 'src/features/home/presentation/HomeScreen.tsx');
const inWidget = path.join(process.cwd(), 'src/core/widgets/BrandHeader.tsx');

const allowed = (code: string, filename = inHome) => ({ code, filename });
/**
 * The single entry demands exactly one report. Only the message id is compared, so the wording of
 * a problem can change without touching these cases.
 */
const refused = (code: string, filename = inHome) => ({
  code,
  filename,
  errors: [{ messageId: 'crossing' as const }],
});

// From the home screen, ../../auth/presentation/AuthGuard resolves to features, auth,
// presentation, AuthGuard; its third part is neither domain nor an index file, so it is refused. A
// bare package such as jotai resolves to no target and passes.
tester.run('feature-boundaries', featureBoundaries, {
  valid: [
    allowed("import { useAuthState } from '../../auth';"),
    allowed("import { useAuthState } from '../../auth/index';"),
    allowed("import { useAuthState } from '../../auth/index.ts';"),
    allowed("import type { UserRole } from '../../auth/domain/UserRole';"),
    allowed("import { StaffHome } from './StaffHome';"),
    allowed("import { mobileDashboardProvider } from '../application/mobileDashboardProvider';"),
    allowed("import { palette } from '../../../core/theme/palette';"),
    allowed("import { atom } from 'jotai';"),
    // Outside the features the rule has nothing to say (core has a rule of its own).
    allowed("import { x } from '../../features/home/presentation/HomeScreen';", inWidget),
  ],
  invalid: [
    refused("import { AuthGuard } from '../../auth/presentation/AuthGuard';"),
    refused("import { useAuthState } from '../../auth/application/authControllerProvider';"),
    refused("import { sessionApi } from '../../auth/data/sessionApi';"),
    refused("import { formPage } from '../../applications/testing/formPage';"),
    refused("export { AuthGuard } from '../../auth/presentation/AuthGuard';"),
    refused("export * from '../../auth/presentation/AuthGuard';"),
    refused("const screen = import('../../system/presentation/SystemStateScreen');"),
    refused("type Guard = typeof import('../../auth/presentation/AuthGuard');"),
    refused("vi.mock('../../auth/application/authControllerProvider');"),
    refused("import { x } from 'src/features/auth/presentation/AuthGuard';"),
    refused("import { x } from '@/features/auth/presentation/AuthGuard';"),
    refused("import { RouteView } from '../../../app/RouteView';"),
    refused("import { MainNavigationShell } from '@/app/shell/MainNavigationShell';"),
  ],
});

// An inline type specifier is dropped from the taken names, which leaves an empty list and lets
// ApiClient pass. A namespace or dynamic import counts as the whole module, so providers is
// refused there even though appConfigProvider alone is allowed.
tester.run('widgets-without-calls', widgetsWithoutCalls, {
  valid: [
    allowed("import { appConfigProvider } from '../network/providers';", inWidget),
    allowed("import type { ApiClient } from '../network/ApiClient';", inWidget),
    allowed("import { type ApiClient } from '../network/ApiClient';", inWidget),
    allowed("import { ApiException } from '../network/ApiException';", inWidget),
    allowed("import { asText } from '../network/json';", inWidget),
    // Outside the widgets a call is where it belongs.
    allowed("import { apiClientProvider } from '../../../core/network/providers';"),
  ],
  invalid: [
    refused("import { apiClientProvider } from '../network/providers';", inWidget),
    refused("import { appConfigProvider, documentTransferProvider } from '../network/providers';", inWidget),
    refused("import * as providers from '../network/providers';", inWidget),
    refused("import { ApiClient } from '../network/ApiClient';", inWidget),
    refused("import { documentTransfer } from '../network/documentTransfer';", inWidget),
    refused("import { getAppConfig } from '../network/appConfigApi';", inWidget),
    refused("export { HttpTransport } from '../network/HttpTransport';", inWidget),
    refused("const client = import('../network/providers');", inWidget),
    refused("import { apiClientProvider } from 'src/core/network/providers';", inWidget),
  ],
});
