import type { Runtime } from '../runtime';

/** The hall pages' confirm: buttons "否" and "是" in this order, the second is the yes; no title unless given. */
export async function confirmHall(rt: Runtime, message: string, title = ''): Promise<boolean> {
  const answer = await rt.dialogs.confirm(message, { title, buttons: ['否', '是'] });
  return answer === 1;
}
