import { useCallback, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { ApiException } from '../../../core/network/ApiException';
import { documentTransferProvider } from '../../../core/network/providers';
import type { PickedFile } from '../../../core/platform/filePicker';
import { photoFormatFor } from '../../../core/platform/filePicker';
import { filePickerProvider } from '../../../core/platform/filePickerProvider';
import { useLatestRead } from '../../../core/state/useLatestRead';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { useMessageBar } from '../../../core/widgets/messageBar';
import { useSavedFileMessage } from '../../../core/widgets/savedFileMessage';
import { applicationsApiProvider } from './applicationsApiProvider';
import { submissionApiProvider } from './submissionApiProvider';
import type { RequirementDocument } from '../domain/RequirementDocument';
import { fileTooLargeMessage, fitsUpload, uploadLimitBytes } from '../domain/uploadRules';

export type RequirementsState = Readonly<{
  documents: readonly RequirementDocument[];
  loading: boolean;
  /** The last failure of the read or the template. */
  message: string | null;
  /** The last refused file (its size or its upload), told on the card of its requirement. */
  refused: Readonly<{ requirementUuid: string; message: string }> | null;
  /** The `requirementUuid` of the tracked upload. */
  uploading: string | null;
  /** Share of the tracked upload sent, 0 to 1. */
  progress: number;
}>;

export type FileSource = 'file' | 'camera';

const _none: readonly RequirementDocument[] = [];

function _apiMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  throw error;
}

/** The requirements step: the documents, one tracked upload, downloads and the template. */
export function useRequirementsScreenState(applicationId: string) {
  const applications = useAtomValue(applicationsApiProvider);
  const submission = useAtomValue(submissionApiProvider);
  const transfer = useAtomValue(documentTransferProvider);
  const picker = useAtomValue(filePickerProvider);
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const showSaved = useSavedFileMessage();
  // The screen's own part: a message (of any step) and the tracked upload.
  const [own, setOwn] = useState<Omit<RequirementsState, 'documents' | 'loading'>>({
    message: null,
    refused: null,
    uploading: null,
    progress: 0,
  });
  const set = useCallback(
    (change: Partial<typeof own>) => {
      if (stillShown()) setOwn((s) => ({ ...s, ...change }));
    },
    [stillShown],
  );
  // Each read shows the spinner; whatever went wrong, it ends. Only the service's failures have a
  // message, and the documents held stay.
  const read = useLatestRead(() => applications.getDocuments(applicationId), {
    key: applicationId,
    failed: 'keep',
    failures: 'service',
    onError: (error) => set({ message: _apiMessage(error) }),
  });
  const state: RequirementsState = { documents: read.value ?? _none, loading: read.loading, ...own };
  /** The cancel handle of the tracked upload; a newer upload takes over from an older one. */
  const tracked = useRef<AbortController | null>(null);

  const { retry } = read;
  const load = useCallback((): Promise<void> => {
    set({ message: null, refused: null });
    return retry();
  }, [retry, set]);

  const toast = (message: string): void => {
    if (stillShown()) showMessage(message);
  };

  const pick = (document: RequirementDocument, source: FileSource): Promise<PickedFile | null> => {
    if (source === 'file') return picker.pickFile(document.allowedExtensions);
    const format = photoFormatFor(document.allowedExtensions);
    if (format === null) return Promise.resolve(null);
    return picker.takePhoto({ ...format, maxBytes: uploadLimitBytes(document.maxFileSizeKb) });
  };

  const pickAndUpload = async (document: RequirementDocument, source: FileSource): Promise<void> => {
    const file = await pick(document, source);
    if (file === null || !stillShown()) return;
    const { requirementUuid } = document;
    if (!fitsUpload(file.size, document.maxFileSizeKb)) {
      set({ refused: { requirementUuid, message: fileTooLargeMessage } });
      return;
    }
    const handle = new AbortController();
    tracked.current = handle;
    set({ uploading: requirementUuid, progress: 0, message: null, refused: null });
    try {
      await submission.uploadDocument({
        applicationId,
        requirementUuid: document.requirementUuid,
        file,
        signal: handle.signal,
        onProgress: (sent, total) => {
          if (total > 0 && tracked.current === handle) set({ progress: Math.min(1, sent / total) });
        },
      });
      if (stillShown()) void load();
    } catch (error) {
      set({ refused: { requirementUuid, message: _apiMessage(error) } });
    } finally {
      // Only the tracked upload's end brings the buttons back; an older one just ends.
      if (tracked.current === handle) {
        tracked.current = null;
        set({ uploading: null });
      }
    }
  };

  const cancel = (): void => tracked.current?.abort();

  const download = useSingleFlight(async (document: RequirementDocument) => {
    if (document.id === null) return;
    try {
      const path = await transfer.downloadDocument(document.id, document.filename ?? 'dokumen');
      if (stillShown()) showSaved(`Dokumen tersimpan aman di ${path}`, path);
    } catch (error) {
      toast(_apiMessage(error));
    }
  });

  const downloadTemplate = useSingleFlight(async (document: RequirementDocument) => {
    if (document.applicationTemplateSubtype === null) return;
    try {
      await transfer.downloadApplicationTemplate(document.applicationTemplateSubtype);
      toast('Format permohonan berhasil disimpan.');
    } catch (error) {
      set({ message: _apiMessage(error) });
    }
  });

  return {
    state,
    load,
    pickAndUpload,
    cancel,
    download: download.run,
    downloadTemplate: downloadTemplate.run,
  };
}
