import { placeholderPage } from '../../ui/placeholder';

export const init = placeholderPage('实名认证');
