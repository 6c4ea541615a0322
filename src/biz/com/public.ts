import { placeholderPage } from '../../ui/placeholder';

export const init = placeholderPage('首页');
