import type { Runtime } from '../../runtime';
import { asText, dataRecord, hasStatus, parseRecord, type ServerClient } from '../core';
import { PORTRAIT_FOLDER } from '../config';
import { accountSummaryCall } from './calls';

/** The picture of an account summary: its own, or the stock picture of its sex. */
function accountPicture(summary: Record<string, unknown>): string {
  const headurl = asText(summary.headurl);
  if (headurl) return headurl;
  const sex = asText(summary.sex);
  return `${PORTRAIT_FOLDER}default-${['0', '1', '2'].includes(sex) ? sex : '0'}-1.png`;
}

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
