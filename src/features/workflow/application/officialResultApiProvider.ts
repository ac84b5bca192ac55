import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { officialResultApi } from '../data/officialResultApi';

/** The official result operations over the one service client. */
export const officialResultApiProvider = atom((get) => officialResultApi(get(apiClientProvider)));
