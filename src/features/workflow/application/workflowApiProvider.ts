import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { workflowApi } from '../data/workflowApi';

/** The officials' workflow operations over the one service client. */
export const workflowApiProvider = atom((get) => workflowApi(get(apiClientProvider)));
