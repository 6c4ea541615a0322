import { html, ifDefined, live, type TemplateResult } from './html';

export interface SlideSwitchOptions {
  on: boolean;
  /** The text beside the track when on and when off (在世 / 离世, 男 / 女). */
  onText: string;
  offText: string;
  /** What the switch sets, for screen readers. */
  label: string;
  /** The input's form name, if the page reads it by name. */
  name?: string;
  /** The page's own class of the input, if its tests or styles reach it. */
  inputClass?: string;
  /** The switch's new state after a tap. */
  changed(on: boolean): void;
}

/**
 * The sliding switch with its text: a checkbox that stays unseen over a track and knob that show its
 * state (styles in `switch.css`). The page redraws with the new state after `changed`.
 */
export function slideSwitch(options: SlideSwitchOptions): TemplateResult {
  const { on } = options;
  return html`<label class="switch ${on ? 'on' : 'off'}">
    <span class="switch-text">${on ? options.onText : options.offText}</span>
    <input
      type="checkbox"
      role="switch"
      class=${ifDefined(options.inputClass)}
      name=${ifDefined(options.name)}
      aria-label=${options.label}
      .checked=${live(on)}
      @change=${(e: Event) => options.changed((e.target as HTMLInputElement).checked)}
    />
    <span class="switch-track" aria-hidden="true"><span class="switch-knob"></span></span>
  </label>`;
}
