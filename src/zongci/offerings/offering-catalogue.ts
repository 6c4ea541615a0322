import { asRecords, asText } from '../../biz/core';
import { serverPicture } from '../hall-pictures';
import { durationText } from './offering-rules';

/** One offering of the catalogue (`OfferingItem`) as the page shows it. */
export interface OfferingView {
  id: string;
  name: string;
  price: string;
  picture: string;
  duration: string;
}

/** One group of offerings under its title (`OfferingGroup`). */
export interface OfferingGroupView {
  title: string;
  items: OfferingView[];
}

export interface CategoryView {
  id: string;
  name: string;
  groups: OfferingGroupView[];
}

function offeringView(item: Record<string, unknown>): OfferingView {
  return {
    id: asText(item.b_id),
    name: asText(item.b_name),
    price: asText(item.b_price),
    picture: serverPicture(item.b_tp1),
    duration: durationText(item.b_yxday, item.b_yxhour),
  };
}

/** The groups of `zongci.zcgptow`, or of one category of `zongci.zcgpall`. */
export function groupViews(groups: unknown): OfferingGroupView[] {
  return asRecords(groups).map((group) => ({
    title: asText(group.gt_name),
    items: asRecords(group.data).map(offeringView),
  }));
}

/** The categories of `zongci.zcgpall` (`OfferingCategory`), each with its groups. */
export function categoryViews(data: unknown): CategoryView[] {
  return asRecords(data).map((category) => ({
    id: asText(category.gt_id),
    name: asText(category.gt_name),
    groups: groupViews(category.list),
  }));
}
