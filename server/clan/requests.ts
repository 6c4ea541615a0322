/**
 * Change and add requests that wait for an administrator's review, and the edit history that
 * `home.xiushan` shows. Nothing here changes a member record: a request is only kept.
 */
import { defineSlice, type Store } from '../store';

export interface ReviewRequest {
  id: number;
  kind: 'update' | 'new';
  memberId: number;
  accountId: number;
  /** The proposed fields, bounded in length. */
  fields: Record<string, string>;
  time: string;
}

export interface EditRecord {
  memberId: number;
  title: string;
  dealtime: string;
}

export interface RequestsState {
  pending: ReviewRequest[];
  history: EditRecord[];
  nextId: number;
}

/** How many requests one account may have waiting at once. */
export const MAX_PENDING_PER_ACCOUNT = 100;

export const requestsSlice = defineSlice<RequestsState>('clan-requests', () => ({
  pending: [],
  history: [
    { memberId: 10, title: '补充生平简介', dealtime: '2024-03-02 10:20' },
    { memberId: 10, title: '修改葬地', dealtime: '2023-11-15 09:00' },
    { memberId: 10, title: '添加字、号', dealtime: '2023-05-01 16:45' },
    { memberId: 12, title: '补充事迹', dealtime: '2024-01-08 14:30' },
    { memberId: 1, title: '修改所在地', dealtime: '2025-06-18 08:10' },
  ],
  nextId: 1,
}));

export function requestsState(store: Store): RequestsState {
  return store.get(requestsSlice);
}

export function historyOf(state: RequestsState, memberId: number): EditRecord[] {
  return state.history.filter((h) => h.memberId === memberId);
}
