// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from './html';
import { removeHTMLTag, sanitize, serverMarkup } from './markup';

/**
 * Each active piece would write its own number, so a value left in `__ran` tells which one ran: 1
 * the paragraph's click, 2 the script, 3 the picture's error, 4 the link.
 */
const FIXTURE = `<p onclick="window.__ran = 1">先祖<b>事迹</b><script>window.__ran = 2</script></p>
<img src="x" onerror="window.__ran = 3"><a href="javascript:window.__ran = 4">详情</a>
<style>p { display: none }</style><iframe src="https://example.org/"></iframe>`;

declare global {
  interface Window {
    __ran?: number;
  }
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  // The flag lives on window and outlasts the replaced body, so it is dropped before each test.
  delete window.__ran;
});

describe('server markup', () => {
  it('a fixture with a script, event attributes and a javascript: link shows only its text and formatting', () => {
    const root = document.getElementById('app')!;
    render(html`<article>${serverMarkup(FIXTURE)}</article>`, root);
    const article = root.querySelector('article')!;
    expect(article.querySelector('b')!.textContent).toBe('事迹');
    // The line breaks between the fixture's elements survive as text, so blanks are removed before
    // comparing. Script and style contents must be gone as well, not just their tags.
    expect(article.textContent!.replace(/\s+/g, '')).toBe('先祖事迹详情');
    expect(article.querySelectorAll('script, style, iframe')).toHaveLength(0);
    const withHandlers = [...article.querySelectorAll('*')].filter((e) =>
      [...e.attributes].some((a) => a.name.startsWith('on')),
    );
    expect(withHandlers).toEqual([]);
    expect(article.querySelector('a')!.hasAttribute('href')).toBe(false);
    // The clicks would set off an inline handler or a script link that had survived the cleaning.
    article.querySelector('a')!.click();
    article.querySelector('p')!.click();
    expect(window.__ran).toBeUndefined();
  });

  it.each([
    ['<a href="https://clan.example/a">a</a>', '<a href="https://clan.example/a">a</a>'],
    ['<a href="/news/1" title="t">a</a>', '<a href="/news/1" title="t">a</a>'],
    ['<a href="data:text/html,<script>1</script>">a</a>', '<a>a</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['<p style="position:fixed">a</p>', '<p>a</p>'],
    ['<form action="/x"><input name="p"></form>文', '文'],
    ['<svg><script>1</script></svg>b', 'b'],
    ['<img src="https://clan.example/p.png" alt="像">', '<img src="https://clan.example/p.png" alt="像">'],
  ])('%s is kept as %s', (markup, expected) => {
    // A link keeps its address only if that begins with http:, https:, # or /; otherwise the href
    // goes and the text stays. The form case shows that a tag off the list goes while the text
    // after it remains.
    expect(sanitize(markup)).toBe(expected);
  });

  it.each([null, undefined, 7, { html: '<b>x</b>' }, ['<b>x</b>']])('%j is no markup at all', (value) => {
    // Values are not converted to text first, or 7 would come out as "7".
    expect(sanitize(value)).toBe('');
    expect(removeHTMLTag(value)).toBe('');
  });

  it('removeHTMLTag gives the text alone and runs nothing', () => {
    expect(removeHTMLTag(' <p>始祖<b>Quorin</b></p><img src=x onerror="window.__ran = 5"> ')).toBe(
      '始祖Quorin',
    );
    expect(window.__ran).toBeUndefined();
  });
});
