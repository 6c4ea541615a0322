/** The expert directory's server calls. */
import type { Call } from '../core';

export const expertList = (page: number): Call => ({ route: 'expert.list', fields: { page } });

export const expertDetail = (id: string): Call => ({ route: 'expert.detail', fields: { id } });
