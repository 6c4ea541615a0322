/** The stock head picture of an expert without one, shared by the list and the detail page. */
export const STOCK_PORTRAIT = 'images/head.png';
