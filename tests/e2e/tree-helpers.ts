import { expect, type Device, type StandIn } from './fixtures';

/** A login token for the demo account. */
export async function demoToken(server: StandIn): Promise<string> {
  return server.token();
}

/** Starts signed in as the demo account, past the guide, on the genealogy tab. */
export async function openGenealogyTab(
  device: (options?: {
    os?: 'android' | 'ios';
    storage?: Record<string, string>;
    prefs?: Record<string, string>;
  }) => Promise<Device>,
  server: StandIn,
  os: 'android' | 'ios' = 'android',
): Promise<Device> {
  const token = await demoToken(server);
  const d = await device({ os, storage: { token }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.frame('webCantain').locator('#genealogy').click();
  await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
  return d;
}

/** Opens the tree from the genealogy tab and waits until it is drawn. */
export async function openTree(d: Device, drawn = true): Promise<void> {
  await d.frame('Genealogy').getByText('我要修谱').click();
  await expect(d.window('myhome')).toHaveAttribute('data-shown', '1');
  if (drawn) await expect(d.frame('myhome').locator('.person').first()).toBeVisible();
  // Let the slide-in end, so that pointer positions are where they look.
  await d.settle('myhome');
}

/** The content's translation of a tree window. */
export async function translation(d: Device, id: string): Promise<{ x: number; y: number }> {
  return d.page.evaluate((id) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)!;
    const content = frame.contentDocument!.querySelector<HTMLElement>('.tree-content')!;
    const m = new DOMMatrixReadOnly(frame.contentWindow!.getComputedStyle(content).transform);
    return { x: m.m41, y: m.m42 };
  }, id);
}
