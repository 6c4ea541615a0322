import { placeholderPage } from '../../ui/placeholder';

export const init = placeholderPage('圈子', { back: true });
