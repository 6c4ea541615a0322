/*
 * Checks the family tree window: the kinship terms, where the view rests, panning, a second window
 * with a code, and the empty and failed states. Positions come from bounding boxes and from the
 * transform of the content, so they only mean something once the window has stopped moving. Some
 * tests draw the server's own clan, while others script `home.myhome` to get a small family, an
 * empty one or an error. Such a script has to be set before the load it is meant for.
 */
import { expect, test } from './fixtures';
import { openGenealogyTab, openTree, translation } from './tree-helpers';

test.describe('family tree', () => {
  test('draws the demo clan with its terms and portraits, the view on the user', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const tree = d.frame('myhome');
    // `hasText` matches part of the text, so a name given here must occur in one card only. With
    // two matches Playwright's strict mode would fail the assertion.
    const labelOf = (name: string) => tree.locator('.person', { hasText: name }).locator('.label');
    await expect(tree.locator('.title-bar')).toHaveText(/我的家谱/);
    await expect(tree.locator('.person.me')).toContainText('泉明');
    // The terms are seen from the user, 泉明, whose own card is checked just above.
    for (const [name, term] of [
      ['守仁', '爷爷'],
      ['林淑贞', '生母'],
      ['文华', '伯父'],
      ['泉海', '堂兄/堂弟'],
      ['泉亮', '哥哥'],
      ['承志', '侄孙'],
      ['马小雨', '外甥孙女'],
      ['许佳', '妻子'],
      ['梁小宝', '外孙'],
    ])
      await expect(labelOf(name)).toHaveText(term);
    // The label element has to be there but carry no term.
    await expect(labelOf('德厚')).toHaveText('');
    // The deceased grandfather has the grey stock portrait, the living grandmother a coloured one.
    await expect(tree.locator('.person', { hasText: '守仁' }).locator('img')).toHaveAttribute(
      'src',
      /tx5-1\.grey\.png$/,
    );
    await expect(tree.locator('.person', { hasText: '王秀兰' }).locator('img')).toHaveAttribute(
      'src',
      /tx5-2\.png$/,
    );
    // The user's portrait sits near the middle of the view.
    const view = (await tree.locator('#tree-view').boundingBox())!;
    const me = (await tree.locator('.person.me img').boundingBox())!;
    // Adding 30 gives the centre of a portrait 60 pixels wide. If the middle of the view were at
    // 180, the portrait's left edge could lie between 90 and 210.
    expect(Math.abs(me.x + 30 - (view.x + view.width / 2))).toBeLessThan(60);
    expect(Math.abs(me.y + 30 - (view.y + view.height / 2))).toBeLessThan(60);
    // Every portrait loads.
    const broken = await tree
      .locator('img.portrait')
      .evaluateAll(
        (imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).length,
      );
    // An image that is `complete` with a natural width of 0 has finished loading without a
    // picture.
    expect(broken).toBe(0);
  });

  test('a name on two lines shows its glyphs whole', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const tree = d.frame('myhome');
    await expect(tree.locator('.person.name-2', { hasText: '守仁' })).toBeVisible();
    // Each line's text box (the font's ascent to its descent) against the boxes that clip it.
    const cut = await tree.locator('.person.name-2 .name').evaluateAll((names) =>
      names.flatMap((name) => {
        // A name can hold bare text nodes as well as `.given` elements. Blank nodes between the
        // tags are dropped because they draw no line.
        const lines = [...name.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        lines.push(...name.querySelectorAll('.given'));
        return lines.flatMap((line) => {
          const range = document.createRange();
          // The range measures the text itself. The rectangle of the element would only give the
          // box that may be cutting it.
          range.selectNodeContents(line);
          const text = range.getBoundingClientRect();
          // The name box clips each line, and a `.given` element can clip its own text too. A bare
          // text node has no box of its own, so only the name box counts for it.
          const clips = [name, ...(line instanceof Element ? [line] : [])].map((e) =>
            e.getBoundingClientRect(),
          );
          // Half a pixel is allowed for rounding. In a box from 10 to 30, text from 9.6 to 30.4
          // passes, while text starting at 9.4 is reported.
          const whole = clips.every((c) => text.top >= c.top - 0.5 && text.bottom <= c.bottom + 0.5);
          // `flatMap` drops the empty arrays, so only cut lines are left, each with its
          // measurements for the failure message.
          return whole
            ? []
            : [
                `${line.textContent}: ${text.top}-${text.bottom} in ${clips.map((c) => `${c.top}-${c.bottom}`)}`,
              ];
        });
      }),
    );
    expect(cut).toEqual([]);
  });

  test('the user pans the tree both ways, within its content', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const start = await translation(d, 'myhome');
    const view = (await d.window('myhome').boundingBox())!;
    await d.page.mouse.move(view.x + 200, view.y + 400);
    await d.page.mouse.down();
    // Drags 120 pixels to the right and 100 up. The checks ask for more than 60 each way, so the
    // content need not follow the pointer pixel for pixel.
    await d.page.mouse.move(view.x + 320, view.y + 300, { steps: 8 });
    await d.page.mouse.up();
    await expect.poll(async () => (await translation(d, 'myhome')).x).toBeGreaterThan(start.x + 60);
    const moved = await translation(d, 'myhome');
    expect(moved.y).toBeLessThan(start.y - 60);
    // A long drag to the right stops at the content's left edge.
    for (let i = 0; i < 4; i++) {
      // The pointer has to stay inside the window, so the long way is made of four drags of 340
      // pixels, 1360 in all. The translation must then be exactly 0, with no gap left of the
      // content.
      await d.page.mouse.move(view.x + 20, view.y + 400);
      await d.page.mouse.down();
      await d.page.mouse.move(view.x + 360, view.y + 400, { steps: 6 });
      await d.page.mouse.up();
    }
    await expect.poll(async () => (await translation(d, 'myhome')).x).toBe(0);
  });

  test('a second tree window with code opens on that member', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    await d.open({ page: 'myhome', id: 'plain:public', query: { code: '62' } }, 'Genealogy');
    const tree = d.frame('plain:public');
    await expect(tree.locator('.person.upcode')).toHaveCount(0); // 62 is not drawn in the father's line
    // With a code that is not drawn, the tree still opens and marks the user.
    await expect(tree.locator('.person.me')).toContainText('泉明');
    // The window is closed and opened again under the same id in one host call. `tree` finds its
    // frame anew at each use, so it then points to the new window.
    await d.host((h) => {
      h.close('plain:public' as never);
      h.open('Genealogy' as never, { page: 'myhome', id: 'plain:public' as never, query: { code: '4' } });
    });
    await expect(tree.locator('.person.upcode')).toContainText('泉亮');
    const view = (await tree.locator('#tree-view').boundingBox())!;
    const focus = (await tree.locator('.person.upcode img').boundingBox())!;
    // The same centring check as for the user, here for the member named by the code and only
    // across the width.
    expect(Math.abs(focus.x + 30 - (view.x + view.width / 2))).toBeLessThan(60);
  });

  test('a pending match sits on top with its badge', async ({ device, server }) => {
    // A family of three: the user with id 1, the father with id 2, and a pending match attached to
    // the father. The match is therefore labelled as the user's grandfather, while the father
    // keeps his own term.
    await server.script({
      route: 'home.myhome',
      body: {
        status: 1,
        result: {
          data: {
            home: [
              {
                id: 2,
                realnamen: 'Q',
                realnamea: '父',
                sex: '1',
                isalive: '1',
                xuewei: 50,
                child: [{ id: 1, realnamen: 'Q', realnamea: '我', sex: '1', isalive: '1', xuewei: 20 }],
                match: {
                  id: 9,
                  realnamen: 'Q',
                  realnamea: '祖',
                  sex: '1',
                  isalive: '0',
                  xuewei: 90,
                  matchid: 3,
                },
              },
            ],
            own: 1,
            mid: 1,
            id: 1,
          },
        },
      },
    });
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const tree = d.frame('myhome');
    const top = tree.locator('.person.matchpeople');
    await expect(top).toContainText('祖');
    // `\s*` accepts a line break or space between the two words of the badge.
    await expect(tree.locator('.match-badge')).toHaveText(/关系\s*审核中/);
    const badge = (await tree.locator('.match-badge').boundingBox())!;
    const portrait = (await top.locator('img').boundingBox())!;
    // The badge has to be 72 wide and share its centre with the portrait. For a portrait at 150
    // the centre is 180, so the badge must start at 144.
    expect([badge.width, Math.round(badge.x + badge.width / 2)]).toEqual([72, Math.round(portrait.x + 30)]);
    await expect(top.locator('.label')).toHaveText('爷爷');
    await expect(tree.locator('.person.hasmatch .label')).toHaveText('爸爸');
    // The picture is only saved for people to look at. Nothing is compared with it.
    await d.page.screenshot({ path: 'test-results/tree-match.png' });
  });

  test('an empty family shows the card; a failed load toasts; loadData reloads whole', async ({
    device,
    server,
  }) => {
    await server.script({ route: 'home.myhome', body: { status: 1, result: { data: { home: [] } } } });
    const d = await openGenealogyTab(device, server);
    // An empty family draws no person, so waiting for the first one would time out.
    await openTree(d, false);
    await expect(d.frame('myhome').locator('.empty-card')).toContainText('请补充您的家族身份');
    await expect(d.frame('myhome').locator('.supplement')).toHaveText('前往补充');

    // Set only after the empty card has been seen, so that it answers the reload and not the first
    // load.
    await server.script({ route: 'home.myhome', status: 0, message: '族谱维护中' });
    await d.send('myhome', 'loadData', 'Genealogy');
    await expect(d.page.locator('[data-device="toast"]', { hasText: '族谱维护中' })).toBeVisible();
    // A failed reload also has to clear the card left by the load before it.
    await expect(d.frame('myhome').locator('.empty-card')).toHaveCount(0);
    // No script is set for this load, and the server's own clan has to appear again.
    await d.send('myhome', 'loadData', 'Genealogy');
    await expect(d.frame('myhome').locator('.person.me')).toContainText('泉明');
    const requests = (await server.requests()).filter((r) => r.route === 'home.myhome');
    // One request for the opening and one for each `loadData`. A retry after the failure, or a
    // reload that asks for nothing, would change the count.
    expect(requests).toHaveLength(3);
  });
});
