import { PORTRAIT_FOLDER } from '../../config';

/**
 * The stock portrait of the detail, request and user pages, "default-<sex>-<isalive>.png"; values other
 * than the known ones count as unknown sex and living, so that the picture always exists.
 */
export function stockPortraitPath(sex: unknown, isalive: unknown = '1'): string {
  const s = String(sex ?? '');
  const a = String(isalive ?? '');
  return `${PORTRAIT_FOLDER}default-${s === '1' || s === '2' ? s : '0'}-${a === '0' ? '0' : '1'}.png`;
}
