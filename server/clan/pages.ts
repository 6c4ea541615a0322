/** Server pages of the genealogy: the user's family book and the news module's articles (the tutorial). */
import { newsListPage, portalArticle } from '../portal/pages';
import { escapeHtml, pageShell, registerServerPages } from '../server-pages';
import { member } from './records';
import { clanState } from './store';
import { bloodTree, topOfLine, type TreeNode } from './tree';

/** Articles of the news module by id; 24 is the genealogy tutorial. */
const ARTICLES: Record<string, { title: string; paragraphs: string[] }> = {
  '24': {
    title: '修谱教程',
    paragraphs: [
      '在“族谱”页点击“我要修谱”，即可看到以您为中心的家族树，每位亲人的名字下方都写着您对他（她）的称呼。',
      '家族树可以上下左右拖动查看；点击亲人的头像，可查看、编辑或为其添加父亲、母亲、兄弟、姐妹、伴侣和子女。',
      '添加父亲时，如果族谱中已有与之同名的族人，可以选择该族人并提交管理员审核，审核通过后两支家族即可相连。',
      '已故亲人的头像以灰色显示；没有照片的亲人按年龄和性别显示默认头像。',
    ],
  },
};

/**
 * Walks the tree level by level: the children of one row, in order, form the next, and the walk
 * stops at the first empty row. A person without `child` counts as a leaf, so a lone root gives a
 * single row.
 */
function generations(root: TreeNode): TreeNode[][] {
  const rows: TreeNode[][] = [];
  let row = [root];
  while (row.length) {
    rows.push(row);
    row = row.flatMap((person) => person.child ?? []);
  }
  return rows;
}

/**
 * Escapes here because the result goes straight into the page's HTML; list items and spouse lists
 * both take their names through this.
 */
const name = (person: TreeNode) => escapeHtml(person.realnamen + person.realnamea);

registerServerPages({
  /** The signed-in user's family book: his line from its top, generation by generation. */
  mybook: ({ store, account }) => {
    if (!account) return pageShell('我的家谱书', '<p>请先登录后查看您的家谱书。</p>');
    const state = clanState(store);
    const own = member(state, account.memberId);
    if (!own) return pageShell('我的家谱书', '<p>您还没有填写家族身份，请先在“我要修谱”中补充。</p>');
    const rows = generations(bloodTree(state, topOfLine(state, own)));
    const body = rows
      .map((row, i) => {
        const people = row
          .map((person) => {
            const spouses = (person.halfs ?? []).map(name).join('、');
            const mark = person.id === own.id ? ' class="me"' : '';
            return `<li${mark}>${name(person)}${spouses ? `<small>（配偶：${spouses}）</small>` : ''}</li>`;
          })
          .join('');
        // Rows are numbered from the root of this tree, not from the members' `dai`, so the root
        // is 第1世 whatever generation his record gives.
        return `<section><h2>第${i + 1}世</h2><ul>${people}</ul></section>`;
      })
      .join('');
    return pageShell(
      '我的家谱书',
      `<h1>${escapeHtml(own.realnamen)}氏家谱</h1>${body}<style>h1{font-size:20px;text-align:center}h2{font-size:15px;color:#df3031;border-bottom:1px solid #eee}ul{padding-left:18px}li.me{color:#df3031}small{color:#999;margin-left:4px}</style>`,
    );
  },
  /** A news article (`act` = "news", `id`). */
  news: ({ query }) => {
    // The local table is consulted only when `act` is "news"; an id it lacks, or another `act`,
    // falls through to `portalArticle`. A local article therefore wins over a portal one that the
    // same query would find.
    const article =
      (query.get('act') === 'news' ? ARTICLES[query.get('id') ?? ''] : undefined) ?? portalArticle(query);
    // The list is tried only when no article was found; if it gives nothing either, the not-found
    // page answers.
    const list = article ? null : newsListPage(query);
    if (list) return list;
    if (!article) return pageShell('文章', '<p>文章不存在或已删除。</p>');
    const body = article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
    return pageShell(article.title, `<h1>${escapeHtml(article.title)}</h1>${body}`);
  },
});
