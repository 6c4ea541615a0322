// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { isLoadingBoxShown } from './loading-box';
import { openWebViewer } from './open-web';

describe('opening the web viewer', () => {
  it('hidden: shown once on the first showopenwin; the viewer loading more pages is left as it stands', () => {
    const rt = createFakeRuntime({ page: 'public' });
    openWebViewer(rt, { url: 'u', title: 't' }, { notoken: true });
    expect(isLoadingBoxShown()).toBe(true);
    // The first event finds the viewer hidden and shows it; the next two find it visible and only
    // hide the loading box again, hence one show action for three events.
    for (let i = 0; i < 3; i++) rt.windows.emit('showopenwin');
    expect(rt.windows.actions.filter((a) => a.type === 'show')).toHaveLength(1);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('shown at once where the opener says, without the loading box', () => {
    const rt = createFakeRuntime({ page: 'public' });
    openWebViewer(
      rt,
      { url: 'u', title: '' },
      { hidden: false, style: { top: 0, bottom: 51 }, transition: { animation: 'none' } },
    );
    expect(rt.windows.actions[0]).toMatchObject({
      type: 'open',
      options: {
        mode: 'shown',
        style: { top: 0, bottom: 51 },
        transition: { animation: 'none' },
        extras: {},
      },
    });
    // Both tests share one document, so this also relies on the first having taken its box down.
    expect(isLoadingBoxShown()).toBe(false);
    // The record is written before the viewer opens, in either mode, and an empty title is stored
    // rather than left out.
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({ url: 'u', title: '' });
  });
});
