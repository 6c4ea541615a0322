import { isTrustedUrl, trustedPicture } from '../config';
import type { SanitizeOptions } from '../../ui/markup';

/** Server markup (a biography, a profile) keeps only pictures and links the app may load: the server's own. */
export const CHECKED_URLS: SanitizeOptions = {
  url: (address) => (isTrustedUrl(address) ? address : trustedPicture(address)),
};
