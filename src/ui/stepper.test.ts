// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from './html';
import { stepper, type StepperOptions } from './stepper';

const classes = { box: 'box', minus: 'minus', input: 'value', plus: 'plus' };
let root: HTMLElement;
/**
 * Reads `root` at each call, so it follows the new element that beforeEach makes.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;

/**
 * Draws into the same root each time, so a second call within a test updates the existing
 * elements. The options come back so that a test can inspect the two mocks.
 */
function draw(patch: Partial<StepperOptions> = {}) {
  const options: StepperOptions = {
    value: '5',
    min: 1,
    max: 10,
    classes,
    step: vi.fn(),
    typed: vi.fn(),
    ...patch,
  };
  render(stepper(options), root);
  return options;
}

beforeEach(() => {
  document.body.innerHTML = '<div></div>';
  root = document.body.firstElementChild as HTMLElement;
});

describe('stepper', () => {
  it('shows the value in the page classes and hands presses and typing on', () => {
    const options = draw({ name: 'paihang' });
    expect($<HTMLInputElement>('.box .value').value).toBe('5');
    expect($<HTMLInputElement>('.value').name).toBe('paihang');
    expect([$('.value').getAttribute('min'), $('.value').getAttribute('max')]).toEqual(['1', '10']);
    $('.minus').click();
    $('.plus').click();
    const input = $<HTMLInputElement>('.value');
    input.value = '8';
    // Setting `value` from code fires no event, so the change is sent by hand.
    input.dispatchEvent(new Event('change'));
    expect(vi.mocked(options.step).mock.calls).toEqual([[-1], [1]]);
    expect(options.typed).toHaveBeenCalledWith('8');
  });

  // The empty case matters because Number('') is 0, which is below the minimum of 1: without its
  // own check, an empty box would grey the minus button.
  it.each([
    ['inside the bounds', '5', true, [false, false]],
    ['at the lowest', '1', true, [true, false]],
    ['at the highest', '10', true, [false, true]],
    ['empty', '', true, [false, false]],
    ['at a bound, without stopping there', '1', false, [false, false]],
  ])('buttons greyed %s', (_name, value, stopAtBounds, expected) => {
    draw({ value, stopAtBounds });
    expect([$<HTMLButtonElement>('.minus').disabled, $<HTMLButtonElement>('.plus').disabled]).toEqual(
      expected,
    );
  });

  it('a value typed over the shown one is replaced when the state is drawn again', () => {
    draw({ value: '5' });
    $<HTMLInputElement>('.value').value = '500';
    // The input now holds 500 although 5 was drawn last. live() compares the new value with what
    // the input really holds, so 10 is written over the 500.
    draw({ value: '10' });
    expect($<HTMLInputElement>('.value').value).toBe('10');
  });
});
