import { expect, type Device } from './fixtures';

/** Signs in, opens the hall list tab and the hall of that id from its pane, and waits for the hall view. */
export async function openHall(
  device: (o?: object) => Promise<Device>,
  token: string,
  hallId: number,
  options: { os?: 'android' | 'ios'; pane?: 'mine' | 'recommended' } = {},
): Promise<Device> {
  const d = await device({ os: options.os ?? 'android', storage: { token }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  await d.frame('webCantain').getByText('宗祠').click();
  await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
  const list = d.frame('A_zongcilist');
  if (options.pane === 'recommended') await list.locator('.segment[data-pane="recommended"]').click();
  await list.locator(`.pane-${options.pane ?? 'mine'} .hall-card[data-hall="${hallId}"] .card-body`).click();
  await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
  await expect(d.frame('tribute').locator('#loader')).toBeHidden();
  return d;
}

/** Opens a page from the hall view's menu and waits until it is shown. */
export async function fromHallMenu(d: Device, entry: string, page: string): Promise<void> {
  await d.settle();
  const hall = d.frame('tribute');
  await hall.locator('.menu-button').click();
  await hall.locator('.menu-entry', { hasText: entry }).click();
  await expect(d.window(page)).toHaveAttribute('data-shown', '1');
  await d.settle();
}

/** A toast with this text is on the screen. */
export const toast = (d: Device, text: string) =>
  expect(d.page.locator('[data-device="toast"]', { hasText: text }).first()).toBeVisible();

/** Collects page errors and browser dialogs, which no page may cause. */
export function watchErrors(d: Pick<Device, 'page'>): string[] {
  const errors: string[] = [];
  d.page.on('pageerror', (error) => errors.push(error.message));
  d.page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return errors;
}

/** The fields of every call of `route` the stand-in received, in order. */
export const postedFields = async (
  server: { requests(): Promise<{ route: string; fields: [string, string][] }[]> },
  route: string,
) => (await server.requests()).filter((r) => r.route === route).map((r) => r.fields);
