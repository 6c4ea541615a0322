// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { plainWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { init } from './mymember';

// Pictures the app shows come from its own server.
const BASE = settings.serverBase;

/**
 * The hand-off that tells the editor what to do: `mid` names a member or is the string 'own', `w`
 * is the kind of work, and `g` the relation of the person to add, blank when there is none.
 */
type Task = { mid: unknown; w: string; g?: string };

interface Setup {
  rt: FakeRuntime;
  page: ReturnType<typeof init>;
  $: <T extends Element = HTMLElement>(selector: string) => T | null;
  all: (selector: string) => HTMLElement[];
  /** The fields of the posts of `home.mymember` with this `w`. */
  posts: (w: string) => Record<string, string>[];
  type: (name: string, value: string) => void;
  blur: (name: string) => void;
}

/**
 * Opens the editor on a task stored under `home`, next to a `memberid`. A given `extras` replaces
 * the default whole, so `{}` means no flag at all. The reply, if there is one, has to be set
 * before `init`, because a task on an existing record loads it at the start.
 */
async function open(mymember: Task, options: { extras?: Record<string, number>; reply?: unknown } = {}) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({
    page: 'mymember',
    extras: options.extras ?? { flag: 1 },
    storage: { token: 'tok', home: JSON.stringify({ memberid: 4, mymember }) },
  });
  if (options.reply !== undefined) rt.http.replyJson(options.reply);
  const page = init(rt);
  await page.calendar;
  await rt.clock.flush();
  const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
  const s: Setup = {
    rt,
    page,
    $,
    all: (selector) => [...document.querySelectorAll<HTMLElement>(selector)],
    // Reads the request log at call time, so it counts what was sent up to then. Ids are compared
    // as strings such as '7' and '9', the form they have in the posted fields.
    posts: (w) =>
      rt.http.requests
        .map((r) => Object.fromEntries(r.fields))
        .filter((f) => f.r === 'home.mymember' && f.w === w),
    // Setting `value` from script fires no event, so the input event is sent by hand. It does not
    // bubble, so it is meant for a listener on the input itself.
    type(name, value) {
      const input = $<HTMLInputElement>(`[name="${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    },
    blur(name) {
      $<HTMLInputElement>(`[name="${name}"]`)!.dispatchEvent(new Event('blur'));
    },
  };
  return s;
}

/** Answers the oldest pending list picker with the row whose text is `text`. */
function pickRow(rt: FakeRuntime, text: string) {
  const dialog = rt.dialogs.pending().find((d) => d.kind === 'picker')!;
  const options = dialog.options as { data: { value: string; text: string }[] };
  const row = options.data.find((r) => r.text === text);
  // Stops here if the text was not offered, with the wanted text in the message, instead of
  // answering the picker with an undefined row.
  expect(row, `row ${text}`).toBeTruthy();
  // An answer is an array with one row per column, so this single-column list gets one row; the
  // native place gets two and the residence three.
  dialog.answer([row]);
}

/**
 * Fills given name, sex, native place and residence, but not the surname: it counts on the clan
 * surname the page has already put in. A test whose form starts without one must type it too.
 */
async function fillRequired(s: Setup, sex = true) {
  s.type('realnamea', '明');
  if (sex) {
    s.$('.pick-sex')!.click();
    pickRow(s.rt, '男');
  }
  s.$('.pick-native')!.click();
  s.rt.dialogs.answer(
    [
      { value: '广东省', text: '广东省' },
      { value: '广州市', text: '广州市' },
    ],
    'picker',
  );
  s.$('.pick-residence')!.click();
  s.rt.dialogs.answer(
    [
      { value: '广东省', text: '广东省' },
      { value: '广州市', text: '广州市' },
      { value: '天河区', text: '天河区' },
    ],
    'picker',
  );
  await s.rt.clock.flush();
}

/**
 * Clicks and lets pending work settle. If the response is being held back, this returns with the
 * save still in flight, which the double-tap test relies on.
 */
const submit = async (s: Setup) => {
  s.$('.submit')!.click();
  await s.rt.clock.flush();
};

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('modes and presets', () => {
  it('adding a father: title, clan surname, 男 and 已婚 only, no family section, no request at start', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'father' });
    expect(s.$('.title')!.textContent).toBe('添加亲人');
    expect(s.$<HTMLInputElement>('[name="realnamen"]')!.value).toBe('Quorin');
    expect(s.page.state.form.sex).toEqual({ text: '男', value: '1' });
    expect(s.page.state.form.yihun).toEqual({ text: '已婚', value: '1' });
    expect(s.$('.family')).toBeNull();
    // The marriage picker is opened to see the rows it offers, because the preset value alone
    // would not show that there is no other choice.
    s.$('.pick-marriage')!.click();
    const offered = (s.rt.dialogs.pending()[0]!.options as { data: { text: string }[] }).data;
    expect(offered.map((r) => r.text)).toEqual(['已婚']);
    expect(s.rt.http.requests).toHaveLength(0);
  });

  it('adding a spouse: no surname, both sexes offered with none chosen', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'half' });
    expect(s.$<HTMLInputElement>('[name="realnamen"]')!.value).toBe('');
    expect(s.page.state.form.sex.value).toBe('');
    s.$('.pick-sex')!.click();
    const offered = (s.rt.dialogs.pending()[0]!.options as { data: { text: string }[] }).data;
    expect(offered.map((r) => r.text)).toEqual(['男', '女']);
  });

  it('the own record from the prompt: prefill from the account, its picture sent with the save', async () => {
    const s = await open(
      { mid: 'own', w: 'add', g: '' },
      {
        extras: {},
        reply: {
          status: 1,
          result: {
            data: {
              headurl: `${BASE}/uploads/abc`,
              realnamen: 'Quorin',
              realnamea: '明',
              sex: '1',
              jiguanp: '广东省',
              jiguanc: '广州市',
              addr: '广东省 广州市 天河区',
            },
          },
        },
      },
    );
    expect(s.$('.title')!.textContent).toBe('我的信息');
    expect(s.posts('loadown')).toEqual([expect.objectContaining({ mid: 'own' })]);
    // No field is filled by hand, so a save that passes the form check shows that the prefill
    // covers the required fields. The two parts of the native place come back joined by a space.
    await submit(s);
    const [save] = s.posts('add');
    expect(save).toMatchObject({
      mid: 'own',
      realnamea: '明',
      jiguan: '广东省 广州市',
      headurl: `${BASE}/uploads/abc`,
    });
    // The task's `g` is blank, so the save leaves the field out instead of sending it empty.
    expect(save).not.toHaveProperty('g');
  });
});

describe('loading a record', () => {
  // A deceased member with markup in the name and bio, a deceased father with a picture of his
  // own, one living spouse and no children. The tests below use it both for what is shown and for
  // what is sent back.
  const record = {
    id: 9,
    realnamen: 'Quorin',
    realnamea: '<img src=x onerror=alert(1)>',
    sex: '1',
    isalive: '0',
    deaddate: '2001-02-03',
    maiaddr: '北山',
    paihang: '1500',
    headurl: `${BASE}/uploads/def`,
    simple: '<script>alert(1)</script>',
    jiguan: '广东省 广州市',
    addr: '广东省 广州市 天河区',
    father: {
      id: 2,
      realnamen: 'Quorin',
      realnamea: '<b>父</b>',
      isalive: '0',
      headurl: `${BASE}/uploads/p`,
    },
    halfs: [{ id: 5, realnamen: '陈', realnamea: '氏', sex: '2', isalive: '1' }],
    child: [],
  };

  it('fills the form, greys nothing of an own picture, shows markup as text, and keeps the rank', async () => {
    const s = await open({ mid: 9, w: 'update', g: '' }, { reply: { status: 1, result: { data: record } } });
    expect(s.$('.title')!.textContent).toBe('亲人信息');
    expect(s.$<HTMLImageElement>('.portrait')!.classList.contains('grey')).toBe(false);
    expect(s.$<HTMLInputElement>('[name="realnamea"]')!.value).toBe(record.realnamea);
    expect(s.$<HTMLTextAreaElement>('[name="simple"]')!.value).toBe(record.simple);
    expect(document.querySelector('script, b, img[src="x"]')).toBeNull();
    expect(s.$('.death-rows')!.classList.contains('open')).toBe(true);
    expect(s.$<HTMLInputElement>('[name="isalive"]')!.checked).toBe(false);
    // The father's chip is his own picture in grey; the spouse row ends with the add chip for a son.
    const fatherChip = s.$('.chip[data-id="2"] img')!;
    expect(fatherChip.classList.contains('grey')).toBe(true);
    expect(s.$('.chip[data-id="2"] .chip-name')!.textContent).toBe('Quorin<b>父</b>');
    // Person chips carry an id and add chips a relation, so the list reads as spouse 5 followed by
    // the chip that adds a `half`.
    expect(s.all('[data-row="spouses"] .chip').map((c) => c.dataset.id ?? c.dataset.relation)).toEqual([
      '5',
      'half',
    ]);
    // Saved without an edit, so what goes out is what was loaded: the rank 1500 and the picture
    // address must survive the trip through the form.
    await submit(s);
    expect(s.posts('update')[0]).toMatchObject({
      mid: '9',
      paihang: '1500',
      isalive: '0',
      headurl: record.headurl,
    });
  });

  it('refuses the save until the record has loaded', async () => {
    const s = await open(
      { mid: 9, w: 'update', g: '' },
      { reply: { status: 0, result: { message: '加载失败' } } },
    );
    expect(s.rt.dialogs.toasts).toEqual(['加载失败']);
    // The form is filled completely, surname included, so that a blank field cannot be what holds
    // the save back; the failed load must do it.
    await fillRequired(s);
    s.type('realnamen', 'Quorin');
    await submit(s);
    expect(s.posts('update')).toEqual([]);
  });

  it('a member that does not exist: toast and back 800 ms later; nothing for the own record', async () => {
    const s = await open({ mid: 9, w: 'update', g: '' }, { reply: { status: 1, result: { data: [] } } });
    expect(s.rt.dialogs.toasts).toEqual(['该族人不存在！']);
    // Advancing 799 ms and then 1 more pins the delay to exactly 800: one step earlier the page
    // must not have gone back.
    s.rt.clock.advance(799);
    expect(s.rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    s.rt.clock.advance(1);
    expect(s.rt.windows.actions.some((a) => a.type === 'back')).toBe(true);
    // For the own record an empty reply is a normal start, so the same lack of data brings no
    // toast here.
    const own = await open(
      { mid: 'own', w: 'update', g: '' },
      { reply: { status: 1, result: { data: {} } } },
    );
    expect(own.rt.dialogs.toasts).toEqual([]);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('a chip tap rewrites the hand-off and reloads the page', async () => {
    const s = await open({ mid: 9, w: 'update', g: '' }, { reply: { status: 1, result: { data: record } } });
    s.$('.chip.add[data-relation="child"]')!.click();
    // Just `mymember` is replaced; `memberid` 4 has to survive, as both live in the same stored
    // value. The loaded id 9 goes into the task as the string '9'.
    expect(JSON.parse(s.rt.storage.get('home')!)).toEqual({
      memberid: 4,
      mymember: { mid: '9', w: 'add', g: 'child' },
    });
    s.$('.chip[data-id="5"]')!.click();
    expect(JSON.parse(s.rt.storage.get('home')!).mymember).toEqual({ mid: '5', w: 'update', g: '' });
    expect(s.rt.windows.actions.filter((a) => a.type === 'reload')).toHaveLength(2);
  });
});

describe('pickers and derived values', () => {
  it('a birth date gives the lunar date and the living age; a date in 1900 gives 没有匹配到', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    s.$('.pick-birth')!.click();
    // 2020 has a leap fourth lunar month and 23 May is its first day, so this date checks the leap
    // prefix as well as the conversion.
    s.rt.dialogs.answer({ y: 2020, m: 5, d: 23, text: '2020-05-23' }, 'datepicker');
    await s.rt.clock.flush();
    expect(s.$('.lunar .picked')!.textContent).toBe('2020年闰四月初一');
    const now = new Date(s.rt.clock.now());
    // Whole years by month, the day ignored: with the clock in March 2024 a birth in May 2020
    // gives 2024 − 2020 − 1 = 3, and from May on 4. Reading the runtime's clock keeps the
    // expectation free of a fixed year.
    const expected = now.getFullYear() - 2020 - (5 > now.getMonth() + 1 ? 1 : 0);
    expect(s.page.state.form.xuewei.value).toBe(String(expected));
    s.$('.pick-birth')!.click();
    s.rt.dialogs.answer({ y: 1900, m: 6, d: 1, text: '1900-06-01' }, 'datepicker');
    await s.rt.clock.flush();
    expect(s.$('.lunar .picked')!.textContent).toBe('没有匹配到');
  });

  it('the switch off shows the death rows; a death date recounts the age from the birth date', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    const sw = s.$<HTMLInputElement>('[name="isalive"]')!;
    sw.checked = false;
    sw.dispatchEvent(new Event('change'));
    expect(s.page.state.form.isalive).toBe('0');
    expect(s.$('.switch-text')!.textContent).toBe('离世');
    s.$('.pick-birth')!.click();
    s.rt.dialogs.answer({ y: 1950, m: 1, d: 1, text: '1950-01-01' }, 'datepicker');
    await s.rt.clock.flush();
    s.$('.pick-death')!.click();
    s.rt.dialogs.answer({ y: 2020, m: 1, d: 1, text: '2020-01-01' }, 'datepicker');
    await s.rt.clock.flush();
    expect(s.page.state.form.deaddate).toBe('2020-01-01');
    // Counted to the death date: 2020 − 1950 = 70, with nothing taken off as both dates are 1
    // January.
    expect(s.page.state.form.xuewei.value).toBe('70');
  });

  it('the first country row shows 中国 and stores 中国 and 86', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    expect(s.$('.pick-country')!.textContent).toBe('中国大陆');
    s.$('.pick-country')!.click();
    pickRow(s.rt, '中国');
    await s.rt.clock.flush();
    expect(s.page.state.form.country).toEqual({ text: '中国', value: '86' });
  });

  it('a pasted bio keeps its first 50 characters', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    // A value set by script is not held back by a `maxlength`, so the cut from 60 to 50 has to
    // come from the page's own handling of the input.
    s.type('simple', '字'.repeat(60));
    expect(s.page.state.form.simple).toBe('字'.repeat(50));
  });

  it('a picked picture is uploaded and its server address sent as headurl', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    s.rt.gallery.answer = [
      { url: 'blob:local', file: new Blob(['x'], { type: 'image/png' }), name: 'a.png' },
    ];
    s.rt.http.replyJson({ status: 1, result: { data: { url: `${BASE}/uploads/new` } } });
    s.$('.portrait-box')!.click();
    await s.rt.clock.flush();
    expect(s.rt.http.requests[0]!.url).toBe(`${BASE}/app/upload`);
    await fillRequired(s);
    await submit(s);
    expect(s.posts('add')[0]!.headurl).toBe(`${BASE}/uploads/new`);
  });

  it('a picture address the app may not show is not kept', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    s.rt.gallery.answer = [{ url: 'blob:local', file: new Blob(['x']), name: 'a.png' }];
    s.rt.http.replyJson({ status: 1, result: { data: { url: 'https://evil.example/x.png' } } });
    s.$('.portrait-box')!.click();
    await s.rt.clock.flush();
    await fillRequired(s);
    await submit(s);
    // The returned address lies outside the app's own server, so the field is left out of the save
    // and the stock head stays on screen.
    expect(s.posts('add')[0]).not.toHaveProperty('headurl');
    expect(s.$<HTMLImageElement>('.portrait')!.src).toContain('images/head.png');
  });
});

describe('saving', () => {
  it('checks the form first', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'half' });
    await submit(s);
    // Several required fields are blank, yet there is one toast, for the surname: the check
    // reports a single problem at a time.
    expect(s.rt.dialogs.toasts).toEqual(['请输入该亲人的姓氏']);
    expect(s.posts('add')).toEqual([]);
  });

  it('adds once, toasts, notifies the tree and opens the second tree 800 ms later', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    await fillRequired(s);
    let answer: (() => void) | undefined;
    // Holds the response until the test calls `answer`, which is set when the request arrives.
    // That keeps the save in flight for the second tap.
    s.rt.http.respond(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, text: JSON.stringify({ status: 1, result: { data: {} } }) });
        }),
    );
    await submit(s);
    // A second tap while the first is in flight sends nothing.
    await submit(s);
    expect(s.posts('add')).toHaveLength(1);
    expect(isLoadingBoxShown()).toBe(true);
    answer!();
    await s.rt.clock.flush();
    expect(s.posts('add')[0]).toMatchObject({ mid: '7', w: 'add', g: 'child', realnamen: 'Quorin' });
    expect(s.rt.dialogs.toasts).toEqual(['添加成功']);
    // `sent()` lists delivered messages; no tree window is open here, so the message shows up in
    // the action log with `delivered` false.
    expect(s.rt.windows.sent()).toEqual([]);
    expect(s.rt.windows.actions).toContainEqual({
      type: 'send',
      to: 'myhome',
      event: 'loadData',
      delivered: false,
    });
    s.rt.clock.advance(800);
    expect(s.rt.windows.actions).toContainEqual({
      type: 'open',
      id: plainWindowId('public'),
      options: expect.objectContaining({ page: 'myhome', query: { code: '7' }, waiting: true }),
    });
    // The same person cannot be added twice.
    await submit(s);
    // Success keeps the form locked, unlike the failures tested next, so the count stays at 1.
    expect(s.posts('add')).toHaveLength(1);
  });

  it('a failed save toasts the message and keeps the form for another try', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    await fillRequired(s);
    s.rt.http.replyJson({ status: 0, result: { message: '无权操作' } });
    await submit(s);
    expect(s.rt.dialogs.toasts).toEqual(['无权操作']);
    await submit(s);
    expect(s.posts('add')).toHaveLength(2);
  });

  it('a lost connection frees the form', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    await fillRequired(s);
    s.rt.http.replyRaw('fail');
    await submit(s);
    expect(s.rt.dialogs.toasts).toEqual(['网络异常']);
    await submit(s);
    expect(s.posts('add')).toHaveLength(2);
  });

  it('from the direct line notifies zhixi; a second tree still open is reloaded; the own record opens code 0', async () => {
    const s = await open(
      { mid: 'own', w: 'update', g: '' },
      {
        extras: { flag: 2 },
        reply: {
          status: 1,
          result: {
            data: { id: 1, realnamen: 'Quorin', realnamea: '明', sex: '1', jiguan: 'a b', addr: 'a b c' },
          },
        },
      },
    );
    // Both windows are placed so that the messages have a receiver and `sent()` lists them in
    // order. Flag 2 makes zhixi the receiver in place of myhome, and the second tree that is
    // already open is told as well.
    s.rt.windows.place('zhixi' as never, 'zhixi');
    s.rt.windows.place(plainWindowId('public'), 'myhome');
    await submit(s);
    expect(s.rt.dialogs.toasts).toEqual(['修改成功']);
    expect(s.rt.windows.sent()).toEqual(['zhixi:loadData', 'plain:public:loadData']);
    s.rt.clock.advance(800);
    // The task's `mid` is 'own', not a member's number, so the tree is opened with code 0, which
    // makes it start on its centre.
    expect(s.rt.windows.actions.at(-1)).toMatchObject({ type: 'open', options: { query: { code: '0' } } });
  });

  it('shown again while open, the editor starts afresh', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    s.rt.windows.notice(s.rt.windows.current().id, 'shown');
    expect(s.rt.windows.actions.filter((a) => a.type === 'reload')).toHaveLength(1);
  });
});

describe('matching', () => {
  // Builds one page of search results from ids. Each row also names a father, with markup in his
  // name to check that it is shown as text; an empty list gives the page that ends the paging.
  const page = (ids: number[]) => ({
    status: 1,
    result: {
      data: ids.map((id) => ({
        id,
        realnamen: 'Quorin',
        realnamea: '明',
        frealnamen: 'Quorin',
        frealnamea: '<i>父</i>',
      })),
    },
  });

  // Leaves both name fields after typing the given name. The names do not change between the two
  // blurs, so one search is expected, not two.
  async function typed(s: Setup, given = '明') {
    s.type('realnamea', given);
    s.blur('realnamea');
    s.blur('realnamen');
    await s.rt.clock.flush();
  }

  it('searches when both names are set, shows the sheet, pages on, and ends at an empty page', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'father' });
    s.rt.http.replyJson(page([11, 12]));
    await typed(s);
    expect(s.posts('match')).toEqual([
      expect.objectContaining({ realnamen: 'Quorin', realnamea: '明', page: '1' }),
    ]);
    expect(isLoadingBoxShown()).toBe(false);
    expect(s.all('.match-row').map((r) => r.dataset.id)).toEqual(['11', '12']);
    expect(s.$('.match-row .match-lines p')!.textContent).toBe('父亲：Quorin<i>父</i>');
    s.rt.clock.advance(150);
    expect(s.$('.match-sheet')!.classList.contains('up')).toBe(true);
    const list = s.$('.match-list')!;
    s.rt.http.replyJson(page([]));
    // jsdom lays nothing out, so sizes are 0 and a bare scroll event is enough to count as
    // reaching the end of the list.
    list.dispatchEvent(new Event('scroll'));
    await s.rt.clock.flush();
    expect(s.posts('match').map((f) => f.page)).toEqual(['1', '2']);
    list.dispatchEvent(new Event('scroll'));
    await s.rt.clock.flush();
    // The empty second page ended the list, so the second scroll sends nothing.
    expect(s.posts('match')).toHaveLength(2);
  });

  it('drops a reply for names the user has since changed', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'father' });
    const answers: ((body: unknown) => void)[] = [];
    s.rt.http.respond(
      () =>
        new Promise((resolve) =>
          answers.push((body) => resolve({ status: 200, text: JSON.stringify(body) })),
        ),
    );
    await typed(s, '明');
    await typed(s, '亮');
    // Answered in reverse order: the later search, for 亮, fills the sheet with 21, and the late
    // reply for 明 must not replace it with 11.
    answers[1]!(page([21]));
    answers[0]!(page([11]));
    await s.rt.clock.flush();
    expect(s.all('.match-row').map((r) => r.dataset.id)).toEqual(['21']);
  });

  it('the prefilled clan surname counts as remembered: the given name alone starts the search', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'father' });
    s.type('realnamea', '明');
    // The surname field is neither typed in nor left here, so the search rests on the prefilled
    // value.
    s.blur('realnamea');
    await s.rt.clock.flush();
    expect(s.posts('match')).toEqual([
      expect.objectContaining({ realnamen: 'Quorin', realnamea: '明', page: '1' }),
    ]);
  });

  it('no search when adding a child', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'child' });
    await typed(s);
    expect(s.posts('match')).toEqual([]);
  });

  it('apply: asks for a choice, confirms, posts mid and cid, returns to the tree', async () => {
    const s = await open({ mid: 7, w: 'add', g: 'father' });
    s.rt.http.replyJson(page([11, 12]));
    await typed(s);
    // The same button does two jobs: with no row chosen it asks for a choice, with one chosen it
    // opens the confirmation, and its text changes to match.
    s.$('.match-apply')!.click();
    expect(s.rt.dialogs.toasts).toEqual(['请选择族人']);
    expect(s.$('.match-apply')!.textContent!.trim()).toBe('选择已有族人');
    s.$('.match-row[data-id="12"]')!.click();
    expect(s.$('.match-row.chosen')!.dataset.id).toBe('12');
    expect(s.$('.match-apply')!.textContent!.trim()).toBe('确认并提交审核');
    s.$('.match-apply')!.click();
    await s.rt.clock.flush();
    const confirm = s.rt.dialogs.pending()[0]!;
    expect(confirm.message).toBe('提交该族人入家谱需要管理员进行审核，确定提交吗？');
    expect(confirm.options).toEqual({ title: '提示', buttons: ['取消', '确定'] });
    // Button index 1 is 确定, since the buttons are listed as 取消, 确定; the application is checked
    // after this answer.
    confirm.answer(1);
    await s.rt.clock.flush();
    expect(s.posts('apply')).toEqual([expect.objectContaining({ mid: '7', cid: '12' })]);
    expect(s.rt.dialogs.toasts.at(-1)).toBe('提交成功，请等待审核');
    s.rt.clock.advance(800);
    expect(s.rt.windows.actions.at(-1)).toMatchObject({ type: 'open', options: { query: { code: '7' } } });
  });
});
