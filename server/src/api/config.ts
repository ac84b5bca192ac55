/*
 * Answers the app's texts and branding picture addresses from the fixture, without requiring a
 * sign-in.
 */
import { appConfig } from '../../data/fixture';
import { ok } from '../http/reply';
import type { RequestContext, Route } from '../http/routes';

/** Where the stand-in serves the app's own branding pictures. */
export const BRANDING_PATH = '/static/branding/';

function _appConfig(ctx: RequestContext) {
  // A file logo.png becomes the context's origin followed by /static/branding/logo.png. The
  // constant brings both slashes, so neither the origin nor the file name should add one.
  const picture = (file: string) => ({ url: `${ctx.origin}${BRANDING_PATH}${file}` });
  return ok({
    app_name: appConfig.appName,
    app_subtitle: appConfig.appSubtitle,
    institution_name: appConfig.institutionName,
    environment: appConfig.environment,
    assets: {
      logo_vuv: picture(appConfig.assets.logoVuv),
      logo_pemprov: picture(appConfig.assets.logoPemprov),
      office_watermark: picture(appConfig.assets.officeWatermark),
    },
  });
}

export const configRoutes: readonly Route[] = [
  { method: 'GET', path: '/app-config', guard: 'none', handle: _appConfig },
];
