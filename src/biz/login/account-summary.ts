import type { Runtime } from '../../runtime';
import {
  accountPictureOf,
  asText,
  dataRecord,
  hasStatus,
  updateAccountCache,
  type ServerClient,
} from '../core';
import { accountSummaryCall } from './calls';

/** Asks for the account summary and keeps its picture and nickname in the record `my`. */
export function fetchAccountSummary(rt: Runtime, client: ServerClient): void {
  client.request(accountSummaryCall(), (reply) => {
    if (!hasStatus(reply, 1)) return;
    const summary = dataRecord(reply);
    updateAccountCache(rt.storage, {
      headurl: accountPictureOf(summary.headurl, summary.sex),
      nickname: asText(summary.nickname),
    });
  });
}
