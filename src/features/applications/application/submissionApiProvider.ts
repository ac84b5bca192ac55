import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { submissionApi } from '../data/submissionApi';

/** Document uploads and the submission, over the one service client. */
export const submissionApiProvider = atom((get) => submissionApi(get(apiClientProvider)));
