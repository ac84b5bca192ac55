import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { staffReviewApi } from '../data/staffReviewApi';

/** The staff review operations over the one service client. */
export const staffReviewApiProvider = atom((get) => staffReviewApi(get(apiClientProvider)));
