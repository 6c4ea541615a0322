/** The expert directory: the clan's genealogy experts, ten to a page, and one expert's profile. */
import { registerRoutes, requireAccount } from '../api';
import { fail, ok } from '../replies';

interface Expert {
  id: number;
  name: string;
  introduce: string;
  /** The profile as markup. */
  content: string;
}

/** The expert's picture under /media/experts/, or none (every seventh). */
function headurl(origin: string, id: number): string {
  return id % 7 === 0 ? '' : `${origin}/media/experts/expert-${1 + (id % 6)}.svg`;
}

const PLACES = [
  '泉州',
  '福州',
  '厦门',
  '漳州',
  '莆田',
  '广州',
  '潮州',
  '台北',
  '南昌',
  '杭州',
  '苏州',
  '长沙',
  '成都',
  '西安',
];
const NAMES = [
  '明德',
  '修远',
  '敬之',
  '崇文',
  '立言',
  '守正',
  '怀古',
  '正源',
  '启明',
  '承志',
  '思齐',
  '慎行',
  '致远',
  '知微',
];
const FIELDS = ['谱牒源流', '世系考证', '族规家训', '碑刻文献', '宗祠建筑', '迁徙史'];

export const EXPERTS: Expert[] = NAMES.map((given, i) => ({
  id: i + 1,
  name: `Quorin${given}`,
  introduce: `${PLACES[i]}人，潜心${FIELDS[i % FIELDS.length]}研究${10 + i}年，参与编修族谱${3 + (i % 5)}部，尤擅旧谱考辨与新谱体例。`,
  content:
    `<p>${PLACES[i]}人，Quorin氏第${28 + (i % 4)}世孙，长期从事${FIELDS[i % FIELDS.length]}研究。</p>` +
    `<p>曾主持<strong>${PLACES[i]}支谱</strong>续修，整理旧谱${5 + i}卷，走访宗亲${100 + 15 * i}余户。</p>` +
    `<ul><li>擅长：${FIELDS[i % FIELDS.length]}、${FIELDS[(i + 1) % FIELDS.length]}</li><li>可咨询：修谱体例、世系衔接</li></ul>`,
}));

export const EXPERTS_PAGE_SIZE = 10;

// The expert routes.
registerRoutes({
  /** One page of experts, `page` from 1; a page past the end is empty. */
  'expert.list': (request) => {
    requireAccount(request);
    const page = request.fields.get('page');
    if (!/^[1-9]\d{0,5}$/.test(page)) return fail('参数错误');
    const from = (Number(page) - 1) * EXPERTS_PAGE_SIZE;
    return ok(
      EXPERTS.slice(from, from + EXPERTS_PAGE_SIZE).map(({ id, name, introduce }) => ({
        id,
        name,
        introduce,
        headurl: headurl(request.origin, id),
      })),
    );
  },

  /** One expert with the profile `content`. */
  'expert.detail': (request) => {
    requireAccount(request);
    const expert = EXPERTS.find((e) => String(e.id) === request.fields.get('id'));
    if (!expert) return fail('专家不存在');
    return ok({ ...expert, headurl: headurl(request.origin, expert.id) });
  },
});
