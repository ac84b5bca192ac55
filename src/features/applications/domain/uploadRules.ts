import type { RequirementProgress } from './RequirementProgress';

/** 3 MiB: no upload is ever larger, whatever a requirement allows. */
export const uploadCeilingBytes = 3_145_728;

/** The one refusal of a file that is too large or of unknown size, whatever the requirement's limit. */
export const fileTooLargeMessage = 'Maksimal ukuran file 3 MB.';

/** The most bytes a requirement accepts: its own limit, never above the ceiling. */
export function uploadLimitBytes(maxFileSizeKb: number): number {
  return Math.min(uploadCeilingBytes, maxFileSizeKb * 1024);
}

/** A file may be uploaded only when its size is known and within both limits. */
export function fitsUpload(size: number | null, maxFileSizeKb: number): boolean {
  return size !== null && size <= uploadLimitBytes(maxFileSizeKb);
}

/**
 * The progress as the screen shows it: a whole percentage, halves upwards. Worked out from the
 * counts, since `fraction × 100` in floating point can land just below a half (29 of 200 gives
 * 14.499…) and round the wrong way.
 */
export function progressPercent(progress: RequirementProgress): number {
  const required = progress.requiredCount;
  if (required === 0) return 100;
  return Math.floor((200 * progress.completeCount + required) / (2 * required));
}
