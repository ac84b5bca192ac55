import type { AuthController } from './AuthController';

/**
 * The one way the restore of the stored session is started: right after the current synchronous
 * work, unless `stillWanted` says no by then. The screen of "/" starts it when it is shown; the
 * root starts it when the app starts anywhere else (a reload, a deep link).
 */
export function restoreSessionSoon(
  controller: AuthController,
  stillWanted: () => boolean = () => true,
): void {
  queueMicrotask(() => {
    if (stillWanted()) void controller.bootstrap();
  });
}
