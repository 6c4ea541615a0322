/**
 * A generated clan of any size for the benchmarks: generations of blood members below one founder, most
 * married, two to four children each, with courtesy names, dates and short biographies of varied length.
 */
import type { ClanState } from './records';
import { createMember, marry } from './records';

const GIVEN = [
  '文',
  '武',
  '德',
  '仁',
  '义',
  '礼',
  '智',
  '信',
  '忠',
  '孝',
  '明',
  '华',
  '国',
  '泉',
  '立',
  '承',
];
const SPOUSE_SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '杨'];

/**
 * `size` counts the founder and the children only; wives come on top, so the map can hold more
 * than `size` members. The founder is created regardless, so a size of 0 or 1 gives him alone. The
 * random sequence restarts on each call, so equal sizes give equal clans.
 */
export function generateClan(size: number): ClanState {
  const state: ClanState = { members: new Map(), matches: [], nextMemberId: 1, nextMatchId: 1 };
  let seed = 11;
  // Each draw advances `seed` and gives a value from 0 up to, but not including, 1; the first is
  // 1401261800 / 2147483648, about 0.65. Adding or moving a draw shifts everything drawn after it.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)]!;
  let count = 0;
  let generation = [createMember(state, { realnamen: 'Quorin', realnamea: '始元', sex: '1', dai: '1' })];
  count++;
  for (let dai = 2; count < size; dai++) {
    const next = [];
    for (const parent of generation) {
      if (count >= size) break;
      if (parent.sex === '1' && random() < 0.9) {
        // No `dai` is given, so it stays blank and `lineMembers` leaves the wives out.
        const wife = createMember(state, { realnamen: pick(SPOUSE_SURNAMES), realnamea: '氏', sex: '2' });
        marry(state, parent.id, wife.id);
      }
      // At least two children per parent keeps the next generation from running empty before
      // `size` is reached.
      const children = 2 + Math.floor(random() * 3);
      for (let i = 0; i < children && count < size; i++) {
        const sex = random() < 0.6 ? '1' : '2';
        const child = createMember(state, {
          realnamen: 'Quorin',
          realnamea: pick(GIVEN) + (random() < 0.5 ? pick(GIVEN) : ''),
          sex,
          dai: String(dai),
          paihang: String(i + 1),
          zi: random() < 0.3 ? pick(GIVEN) + pick(GIVEN) : '',
          birthdate: `${1700 + dai * 25}-0${1 + (i % 9)}-1${i % 10}`,
          isalive: dai < 10 ? '0' : '1',
          deaddate: dai < 10 ? `公元${1760 + dai * 25}年10月20日` : '',
          maiaddr: dai < 10 ? '福建省泉州市清源山' : '',
          simple: '一生勤俭，'.repeat(Math.floor(random() * 12)),
        });
        child.fatherId = parent.sex === '1' ? parent.id : null;
        child.motherId = parent.sex === '2' ? parent.id : null;
        count++;
        next.push(child);
      }
    }
    generation = next;
  }
  return state;
}
