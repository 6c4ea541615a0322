import { html, ifDefined, live, type TemplateResult } from './html';

export interface StepperOptions {
  /** What the box shows. */
  value: string;
  min: number;
  max: number;
  /** The input's form name, if the page reads it by name. */
  name?: string;
  /** The page's own classes of the box, the two buttons and the input (its styles reach them). */
  classes: { box: string; minus: string; input: string; plus: string };
  /** Whether the buttons are greyed at the bounds. */
  stopAtBounds?: boolean;
  /** A press of − (-1) or + (1). */
  step(by: 1 | -1): void;
  /** A typed value, when the input is left. */
  typed(text: string): void;
}

/** A number box between a − and a + button; the page keeps the value within its bounds. */
export function stepper(options: StepperOptions): TemplateResult {
  const { value, min, max, classes } = options;
  const number = Number(value);
  const atMin = !!options.stopAtBounds && value !== '' && number <= min;
  const atMax = !!options.stopAtBounds && value !== '' && number >= max;
  return html`<span class=${classes.box}>
    <button
      type="button"
      class=${classes.minus}
      data-step="-1"
      ?disabled=${atMin}
      @click=${() => options.step(-1)}
    >
      −
    </button>
    <input
      class=${classes.input}
      name=${ifDefined(options.name)}
      type="number"
      inputmode="numeric"
      min=${min}
      max=${max}
      step="1"
      .value=${live(value)}
      @change=${(e: Event) => options.typed((e.target as HTMLInputElement).value)}
    />
    <button
      type="button"
      class=${classes.plus}
      data-step="1"
      ?disabled=${atMax}
      @click=${() => options.step(1)}
    >
      +
    </button>
  </span>`;
}
