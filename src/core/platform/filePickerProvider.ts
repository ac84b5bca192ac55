import { atomWithLazy } from 'jotai/utils';
import type { FilePicker } from './filePicker';
import { platformFilePicker } from '.';

/** The device's file picker and camera; tests set their own before the first read. */
export const filePickerProvider = atomWithLazy<FilePicker>(() => platformFilePicker);
