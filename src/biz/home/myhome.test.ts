// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown, showLoadingBox } from '../../ui/loading-box';
import { init, type PersonTap, type TreePage } from './myhome';

type Raw = Record<string, unknown>;
/**
 * Builds one raw person record. `extra` is spread last, so it overrides a default as well as
 * adding fields: 妈 gets adduser 7 in place of 1.
 */
const p = (id: number, name: string, sex: string, extra: Raw = {}): Raw => ({
  id,
  realnamen: 'Q',
  realnamea: name,
  sex,
  isalive: '1',
  xuewei: 30,
  adduser: 1,
  ...extra,
});

//  爷(10)
//   └ 爸(2) + 妈(3)
//       ├ 哥(4)
//       └ 我(1) + 妻(8)
const family = (extra: Raw = {}) => ({
  home: [
    p(10, '爷', '1', {
      child: [
        p(2, '爸', '1', {
          halfs: [p(3, '妈', '2', { adduser: 7 })],
          child: [p(4, '哥', '1'), p(1, '我', '1', { motherid: 3, halfs: [p(8, '妻', '2')] })],
        }),
      ],
    }),
  ],
  own: 1,
  mid: 1,
  id: 5,
  ...extra,
});

/**
 * Opens the page on one canned reply. The reply must be set before `init`, because `init` sends
 * the first load itself; the flush then lets that reply arrive, so callers get a page that is
 * already drawn, or already showing its failure.
 */
async function open(reply: unknown, query: Record<string, string> = {}) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'myhome', query });
  rt.http.replyJson(reply);
  const page = init(rt);
  await rt.clock.flush();
  return { rt, page };
}

/**
 * Finds a node by part of its name, first hit in document order. The sample names share no
 * character, so one character is enough; a name that is not drawn gives undefined in spite of the
 * `!`.
 */
const node = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.person')].find((el) =>
    el.querySelector('.name')!.textContent!.includes(name),
  )!;
const label = (name: string) => node(name).querySelector('.label')!.textContent!.trim();
/**
 * Maps each drawn name to its kinship term. Sex signs and spaces are stripped and the leading
 * surname Q is cut off, so a text reduced to `Q爸` becomes the key 爸. Two persons of the same name
 * would collapse into one entry.
 */
const labels = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('.person')].map((el) => [
      el
        .querySelector('.name')!
        .textContent!.replace(/[♂♀\s]/g, '')
        .slice(1),
      el.querySelector('.label')!.textContent!.trim(),
    ]),
  );

describe('first load', () => {
  // The box is put up first, so that finding it gone after a load proves the reply handler took it
  // down.
  beforeEach(() => showLoadingBox());

  it('draws the family with the kinship terms, "我" on the user, and keeps the user\'s ids', async () => {
    const { rt, page } = await open({ status: 1, result: { data: family() } });
    expect(rt.http.requests.map((r) => r.fields.filter(([k]) => k !== 'token'))).toEqual([
      [
        ['w', 'load'],
        ['r', 'home.myhome'],
      ],
    ]);
    expect(labels()).toEqual({ 爷: '爷爷', 爸: '爸爸', 妈: '生母', 哥: '哥哥', 我: '我', 妻: '妻子' });
    expect(node('我').classList).toContain('me');
    expect(node('妈').classList).toContain('female');
    // 爷 has a spouse-less box with a child: his label carries the descent line, lowered under the term.
    expect(node('爷').querySelector('.label')!.className).toBe('label line half');
    expect(node('爸').querySelector('.label')!.className).toBe('label');
    expect(node('爸').classList).toContain('male');
    expect(node('爷').classList).toContain('nofather');
    expect(node('妈').classList).toContain('other-half');
    // `own` and `mid` are both 1, so the account id 5 is kept along with the user's id; `motherid`
    // 3 comes from the centre's own record.
    expect(page.state).toMatchObject({ centreId: 1, userMid: 1, userAccount: 5, motherid: 3, matchid: 0 });
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('a centre other than the user: no terms, "我" still on the user, no rights kept', async () => {
    // With `own` 2 and `mid` 1 the centre is not the user: the kinship pass is skipped and the
    // `me` mark goes to 爸, while the label 我 follows `mid` and stays on person 1.
    const { page } = await open({ status: 1, result: { data: family({ own: 2 }) } });
    expect(labels()).toEqual({ 爷: '', 爸: '', 妈: '', 哥: '', 我: '我', 妻: '' });
    expect(node('爸').classList).toContain('me');
    expect(page.state.userMid).toBeNull();
    expect(page.state.userAccount).toBeNull();
  });

  it('a pending match is drawn alone on top with its badge; its id is kept', async () => {
    const data = family();
    (data.home[0] as Raw).match = p(99, '待', '1', { matchid: 42 });
    const { page } = await open({ status: 1, result: { data } });
    const first = document.querySelector('.person')!;
    expect(first.classList).toContain('matchpeople');
    expect(document.querySelector('.match-badge')!.textContent).toMatch(/关系\s*审核中/);
    expect(node('爷').classList).toContain('hasmatch');
    expect(label('待')).toBe('');
    expect(label('爷')).toBe('爷爷');
    expect(page.state.matchid).toBe(42);
  });

  it.each([
    ['no data', { status: 1, result: {} }],
    ['no home', { status: 1, result: { data: { own: 1 } } }],
    ['an empty home', { status: 1, result: { data: { home: [], own: 1, mid: 1 } } }],
    ['a home of no records', { status: 1, result: { data: { home: [1, 'x', null] } } }],
  ])('%s: the empty-family card, whose button goes to the hook', async (_name, reply) => {
    const { page } = await open(reply);
    const card = document.querySelector('.empty-family')!;
    expect(card.textContent).toContain('请补充您的家族身份');
    let asked = 0;
    // Replacing the hook after the card is drawn still works, because the button looks up
    // `hooks.onSupplement` at the moment of the click.
    page.hooks.onSupplement = () => asked++;
    card.querySelector<HTMLButtonElement>('.supplement')!.click();
    expect(asked).toBe(1);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('another status toasts the message and draws nothing', async () => {
    const { rt } = await open({ status: 0, result: { message: '服务器忙' } });
    expect(rt.dialogs.toasts).toEqual(['服务器忙']);
    expect(document.querySelectorAll('.person')).toHaveLength(0);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('odd person fields draw without failing: markup as text, a foreign picture replaced by the stock one', async () => {
    // `id` and `mid` are strings while `own` is a number; they must all read as the same id 7, or
    // the person would not count as the user and would lose the label 我.
    const data = {
      home: [
        {
          id: '7',
          realnamea: '<b>x</b>',
          sex: 5,
          isalive: null,
          headurl: 'javascript:alert(1)',
          xuewei: {},
          child: 'no',
          halfs: [null, { id: 'a' }],
        },
      ],
      own: 7,
      mid: '7',
    };
    await open({ status: 1, result: { data } });
    const el = document.querySelector('.person')!;
    expect(el.querySelector('.name')!.textContent).toContain('<b>x</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(
      /images\/Genealogy\/zhixi\/tx5-0\.grey\.png$/,
    );
    expect(el.querySelector('.label')!.textContent!.trim()).toBe('我');
    // One person and one spouse: the null in `halfs` is dropped, the object with an unreadable id
    // is still drawn, and the string in `child` adds nobody.
    expect(document.querySelectorAll('.person')).toHaveLength(2);
  });
});

describe('start position', () => {
  const translation = () => document.querySelector<HTMLElement>('.tree-content')!.style.transform;

  // Each row gives the query and the person the view must start on. Code 77 matches nobody drawn,
  // so `scrollstart` falls back from the `upcode` node to the `me` node.
  it.each([
    ['no code: on the centre', {}, '我'],
    ['code 0: on the centre', { code: '0' }, '我'],
    ['code of the centre: on it, not upcode', { code: '1' }, '我'],
    ['code of a drawn member: on him', { code: '4' }, '哥'],
    ['code of a member not drawn: on the centre', { code: '77' }, '我'],
  ])('%s', async (_name, query, focus) => {
    const { page } = await open({ status: 1, result: { data: family() } }, query);
    const drawn = page.state.layout!.persons.find((d) => d.person.realnamea === focus)!;
    // The view measures 0 × 0 here, so the move is (−x − 30, −y − 6).
    expect(translation()).toBe(`translate3d(${-drawn.x - 30}px, ${-drawn.y - 6}px, 0)`);
    expect(document.querySelectorAll('.upcode')).toHaveLength(focus === '哥' ? 1 : 0);
  });

  it('a centre that names no blood node: the content starts unmoved', async () => {
    // Person 3 is drawn as a spouse, and here a spouse does not take the `me` mark, so
    // `scrollstart` finds no focus and moves to 0, 0.
    await open({ status: 1, result: { data: family({ own: 3 }) } });
    expect(document.querySelectorAll('.me')).toHaveLength(0);
    expect(translation()).toBe('translate3d(0px, 0px, 0)');
  });
});

describe('re-centre', () => {
  let rt: FakeRuntime;
  let page: TreePage;
  beforeEach(async () => {
    ({ rt, page } = await open({ status: 1, result: { data: family() } }));
  });

  // Each of these reads as no id, so `showhome` returns before sending; the single request counted
  // is the first load from `beforeEach`.
  it.each([undefined, '', null, 'own'])('an id of %j toasts "数据错误" and sends nothing', async (id) => {
    page.showhome(id);
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['数据错误']);
    expect(rt.http.requests).toHaveLength(1);
  });

  it("draws the reply in place without its match, keeps the user's ids, writes terms only for the user", async () => {
    const data = family({ own: 2 });
    (data.home[0] as Raw).match = p(99, '待', '1', { matchid: 5 });
    rt.http.replyJson({ status: 1, result: { data } });
    page.showhome(2);
    await rt.clock.flush();
    expect(rt.http.requests[1]!.fields).toContainEqual(['mid', '2']);
    expect(document.querySelector('.match-badge')).toBeNull();
    expect(node('爸').classList).toContain('me');
    expect(labels()).toEqual({ 爷: '', 爸: '', 妈: '', 哥: '', 我: '我', 妻: '' });
    // `showhome` replaces the centre but leaves `userMid` and `userAccount` as the first load set
    // them, so the user's ids survive a look at another member.
    expect(page.state).toMatchObject({ centreId: 2, userMid: 1, userAccount: 5 });
    expect(document.querySelector<HTMLElement>('.tree-content')!.style.transition).toContain('300ms');
  });

  it('an empty family keeps the tree and toasts "未获取到用户数据"; a failure toasts the message', async () => {
    // Status 1 with an empty home reads as no tree. On a first load that brings up the card; here
    // the handler returns before drawing, so the old nodes and terms remain.
    rt.http.replyJson({ status: 1, result: { data: { home: [] } } });
    page.showhome(4);
    await rt.clock.flush();
    rt.http.replyJson({ status: 3, result: { message: '无权查看' } });
    page.showhome(4);
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['未获取到用户数据', '无权查看']);
    expect(labels()['爸']).toBe('爸爸');
  });

  it('the last reply to arrive wins', async () => {
    let release: (() => void) | null = null;
    rt.http.respond(async (request) => {
      const own = Number(request.fields.find(([k]) => k === 'mid')![1]);
      // The request for 4 is held back while the one for 2 goes through. `showhome` does not track
      // which request is newest, so 4, sent first but arriving second, replaces the tree of 2.
      if (own === 4) await new Promise<void>((done) => (release = done));
      return { status: 200, text: JSON.stringify({ status: 1, result: { data: family({ own }) } }) };
    });
    page.showhome(4);
    page.showhome(2);
    await rt.clock.flush();
    expect(page.state.centreId).toBe(2);
    release!();
    await rt.clock.flush();
    expect(page.state.centreId).toBe(4);
    expect(node('哥').classList).toContain('me');
  });
});

describe('taps and reloads', () => {
  it("a tap hands the person, his marks and the portrait's corner to the menu hook; a spouse has her own adduser", async () => {
    const { page } = await open({ status: 1, result: { data: family() } });
    const taps: PersonTap[] = [];
    page.hooks.onPersonTap = (tap) => taps.push(tap);
    // The click starts on the picture and must bubble: the page has a single click listener on the
    // node container and finds the person through `closest` and the node's index into
    // `layout.persons`.
    node('妈')
      .querySelector('img')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    node('我').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps.map((t) => [t.id, t.adduser, t.marks])).toEqual([
      [3, 7, ['other-half']],
      [1, 1, ['me']],
    ]);
    const mother = taps[0]!.drawn;
    expect(taps[0]!.anchor).toEqual({ x: mother.x, y: mother.y });
  });

  it('loadData reloads the page whole', async () => {
    const { rt } = await open({ status: 1, result: { data: family() } });
    rt.windows.emit('loadData');
    expect(rt.windows.actions).toContainEqual({ type: 'reload', id: 'myhome' });
  });
});
