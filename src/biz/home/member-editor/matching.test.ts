/*
 * Drives MatchSearch through the order a page would use: blur both names, take a request, then
 * hand its reply to accept. The requests are held in variables so that replies can arrive late or
 * twice, which is what the generation and page checks exist for. The remaining cases cover how
 * readCandidate fills gaps and rejects entries.
 */
import { describe, expect, it } from 'vitest';
import { MatchSearch, readCandidate } from './matching';

const candidate = (id: number, extra = {}) => ({ id, realnamen: 'Quorin', realnamea: '明', ...extra });

describe('name search', () => {
  it('asks only once both names are remembered, and restarts at page 1 when one changes', () => {
    const search = new MatchSearch();
    expect(search.blur('realnamen', ' Quorin ')).toBe(true);
    expect(search.request()).toBeNull();
    // The first blur stored the trimmed text, so the same name without spaces counts as unchanged
    // and doesn't restart the search.
    expect(search.blur('realnamen', 'Quorin')).toBe(false);
    search.blur('realnamea', '明');
    const first = search.request()!;
    expect(first.fields).toEqual({ realnamen: 'Quorin', realnamea: '明', page: '1' });
    expect(search.accept(first, [candidate(1), candidate(2)])).toBe('appended');
    expect(search.request()!.fields.page).toBe('2');
    search.choose('2');
    expect(search.chosen?.id).toBe('2');
    search.blur('realnamea', '亮');
    expect([search.rows, search.chosen, search.request()!.fields.page]).toEqual([[], null, '1']);
  });

  it('drops a reply for names since changed, and a page that came twice', () => {
    const search = new MatchSearch();
    search.blur('realnamen', 'Quorin');
    search.blur('realnamea', '明');
    const stale = search.request()!;
    search.blur('realnamea', '亮');
    // The stale request carries generation 2, and the third changed name raised the counter to 3.
    expect(search.accept(stale, [candidate(1)])).toBe('dropped');
    expect(search.rows).toEqual([]);
    // Both requests ask for page 1 in the same generation. Accepting the first moves the counter
    // to page 2, so the second no longer matches.
    const a = search.request()!;
    const b = search.request()!;
    expect(search.accept(a, [candidate(3)])).toBe('appended');
    expect(search.accept(b, [candidate(3)])).toBe('dropped');
    expect(search.rows.map((r) => r.id)).toEqual(['3']);
  });

  it('ends for good at the first empty page', () => {
    const search = new MatchSearch();
    search.blur('realnamen', 'Quorin');
    search.blur('realnamea', '明');
    // It is the raw list being empty that ends the search; a page holding only unusable entries
    // would give "ignored".
    expect(search.accept(search.request()!, [])).toBe('ended');
    expect(search.ended).toBe(true);
  });

  it.each([
    [{ frealnamen: 'Quorin', frealnamea: '父' }, 'Quorin父', '待考证'],
    [{ frealnamea: '父', birthdate: '1950-01-01' }, '父', '1950-01-01'],
    [{ frealnamen: '', frealnamea: '' }, '无', '待考证'],
  ])('candidate lines %j', (extra, father, birth) => {
    expect(readCandidate(candidate(1, extra))).toMatchObject({
      father,
      birthdate: birth,
      jiguan: '待考证',
      addr: '待考证',
    });
  });

  it('skips entries that are not candidates', () => {
    expect([readCandidate(null), readCandidate('x'), readCandidate({ realnamen: 'a' })]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
