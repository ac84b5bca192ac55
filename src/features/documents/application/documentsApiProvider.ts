import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { documentsApi } from '../data/documentsApi';

/** The document centre's operations over the one service client. */
export const documentsApiProvider = atom((get) => documentsApi(get(apiClientProvider)));
