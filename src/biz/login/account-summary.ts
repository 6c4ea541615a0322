import type { Runtime } from '../../runtime';
import { accountPicture, asText, dataRecord, hasStatus, parseRecord, type ServerClient } from '../core';
import { accountSummaryCall } from './calls';

/** Asks for the account summary and keeps its picture and nickname in the record `my`. */
export function fetchAccountSummary(rt: Runtime, client: ServerClient): void {
  client.request(accountSummaryCall(), (reply) => {
    if (!hasStatus(reply, 1)) return;
    const summary = dataRecord(reply);
    const my = parseRecord(rt.storage.get('my'));
    my.headurl = accountPicture(summary);
    my.nickname = asText(summary.nickname);
    rt.storage.set('my', JSON.stringify(my));
  });
}
