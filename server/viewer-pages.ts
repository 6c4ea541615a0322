/*
 * Importing this module registers one server page under `webdemo`. The query value `p` picks the
 * text, the request's account decides the login line, and `pageShell` wraps the result.
 */
import { escapeHtml, pageShell, registerServerPages } from './server-pages';

/** A few linked server pages for the web viewer: each says whether the login cookie reached it. */
const DEMO_PAGES: Record<string, { title: string; text: string }> = {
  '1': { title: '宗亲资讯', text: '本族近期的宗亲活动与公告。' },
  '2': { title: '活动详情', text: '清明祭祖活动将于祖祠举行，欢迎宗亲参加。' },
  '3': { title: '报名须知', text: '报名请携带本人有效证件。' },
};

/**
 * The ampersands are written as entities because the string goes into an attribute unchanged; the
 * browser then resolves the query against the current path.
 */
const link = (p: string) => `?i=2&amp;c=entry&amp;do=webdemo&amp;m=keldra_app&amp;p=${p}`;

registerServerPages({
  webdemo: ({ query, account }) => {
    const p = DEMO_PAGES[query.get('p') ?? ''] ? query.get('p')! : '1';
    const page = DEMO_PAGES[p]!;
    const login = account
      ? `<p data-login="1">已登录：${escapeHtml(account.nickname)}</p>`
      : '<p data-login="0">未登录</p>';
    const links = Object.entries(DEMO_PAGES)
      .filter(([key]) => key !== p)
      .map(
        ([key, other]) => `<li><a href="${link(key)}" data-page="${key}">${escapeHtml(other.title)}</a></li>`,
      )
      .join('');
    return pageShell(
      page.title,
      `<h1 data-page="${p}">${escapeHtml(page.title)}</h1>${login}<p>${escapeHtml(page.text)}</p><ul>${links}</ul>`,
    );
  },
});
