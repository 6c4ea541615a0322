/**
 * The one place pages get their templates from. Interpolated values are escaped by lit-html;
 * markup that the server sends on purpose goes through `serverMarkup` (./markup), which sanitises it.
 */
import { html, nothing, render, svg, type TemplateResult } from 'lit-html';

export { html, nothing, render, svg, type TemplateResult };
export { repeat } from 'lit-html/directives/repeat.js';
export { classMap } from 'lit-html/directives/class-map.js';
export { styleMap } from 'lit-html/directives/style-map.js';
export { ifDefined } from 'lit-html/directives/if-defined.js';
export { live } from 'lit-html/directives/live.js';
export { ref, createRef } from 'lit-html/directives/ref.js';
