import { PORTRAIT_FOLDER } from '../config';
import { asText } from './api-reply';

/**
 * The picture of an account summary as the app keeps it in `my`: its own, or the stock picture of its
 * sex (a path under images/).
 */
export function accountPicture(summary: Record<string, unknown>): string {
  const headurl = asText(summary.headurl);
  if (headurl) return headurl;
  const sex = asText(summary.sex);
  return `${PORTRAIT_FOLDER}default-${['0', '1', '2'].includes(sex) ? sex : '0'}-1.png`;
}
