import { asText, personName } from '../../biz/core';
import { giverPicture } from '../hall-pictures';

/** One row of the offerings ranking, from an `OfferingLog` of `zongci.zcgplb`. */
export interface RankingRowView {
  picture: string;
  name: string;
  offering: string;
}

export function rankingRow(row: Record<string, unknown>): RankingRowView {
  return {
    picture: giverPicture(row.headurl, row.sex),
    name: personName(row),
    offering: asText(row.b_name) + asText(row.g_gpnum) + asText(row.b_dw),
  };
}
