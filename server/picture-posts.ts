import { accountByToken } from './accounts';
import { MAX_API_BODY_BYTES, type Widening } from './body';
import type { Store } from './store';
import { MAX_UPLOAD_BYTES } from './uploads';

// Hall pages post pictures as data URLs inside the form: an album upload up to nine, the hall editor its
// photos, an album its cover. Those bodies may pass the API's limit, but only for a signed-in account
// whose post names such a route: a hall page posts `r` first and `token` second, so both are known
// long before the limit is reached.

/** Base64 and its form encoding ("+" and "/" become three bytes each) with room for the other fields. */
const encoded = (pictures: number, bytes: number) =>
  Math.ceil(pictures * bytes * (4 / 3) * 1.1) + MAX_API_BODY_BYTES;

const PICTURE_ROUTES: Record<string, number> = {
  'zongci.zongci_albumall_add': encoded(9, MAX_UPLOAD_BYTES),
  'zongci.zongci_album_add': encoded(1, MAX_UPLOAD_BYTES),
  'zongci.zongci_album_edit': encoded(1, MAX_UPLOAD_BYTES),
  'zongci.zcadd': encoded(3, MAX_UPLOAD_BYTES),
  'zongci.zongci_edit': encoded(3, MAX_UPLOAD_BYTES),
};

const MOST = Math.max(...Object.values(PICTURE_ROUTES));

/** The widening of the API's body limit for the picture routes of a signed-in account. */
export function pictureWidening(store: Store): Widening {
  return {
    most: MOST,
    widen(head) {
      const text = new TextDecoder().decode(head);
      const complete = text.slice(0, text.lastIndexOf('&') + 1);
      const fields = new URLSearchParams(complete);
      const limit = PICTURE_ROUTES[fields.get('r') ?? ''];
      if (limit === undefined) return MAX_API_BODY_BYTES;
      return accountByToken(store, fields.get('token') ?? '') ? limit : MAX_API_BODY_BYTES;
    },
  };
}
