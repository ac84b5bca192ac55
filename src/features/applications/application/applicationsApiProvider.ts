import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { applicationsApi } from '../data/applicationsApi';

/** The application operations over the one service client. */
export const applicationsApiProvider = atom((get) => applicationsApi(get(apiClientProvider)));
