import { placeholderPage } from '../ui/placeholder';

export const init = placeholderPage('宗祠');
