/* The shared cases of the date tests; each zone's file runs them. */
import {
  generateDates,
  dateKey,
  getFormattedDates,
  stripDays,
  stripScrollOffset,
} from '../assignmentDates';

/**
 * Registers its tests when called, so a test file calls it at the top level. The zone in the title
 * tells apart the same cases run in different zones.
 */
export function dateCases() {
  // Takes months from 1, unlike the Date constructor used beside it, which counts from 0. The
  // expected key is UTC midnight of the day, as a string of milliseconds.
  const utc = (y: number, m: number, d: number) => String(Date.UTC(y, m - 1, d));
  describe(`in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
    // In a zone behind UTC, 20:00 on 5 March can already be 6 March in UTC; the key must still
    // name the local day.
    it.each([
      ['late evening', [2025, 2, 5, 20, 0], utc(2025, 3, 5)],
      ['just after midnight', [2025, 2, 5, 0, 5], utc(2025, 3, 5)],
      ['the last minute of the year', [2025, 11, 31, 23, 59], utc(2025, 12, 31)],
    ] as const)('keys the local date %s', (_when, [y, m, d, h, min], key) => {
      expect(dateKey(new Date(y, m, d, h, min))).toBe(key);
    });

    // The counts include both ends: 24 to 31 January is 8 days, plus 28 in February gives 36; 8 to
    // 31 March is 24, plus 30 in April gives 54.
    it.each([
      ['31 January', new Date(2025, 0, 31, 21), utc(2025, 1, 24), utc(2025, 2, 28), 36],
      [
        '15 March (a clock change in some zones)',
        new Date(2025, 2, 15, 9),
        utc(2025, 3, 8),
        utc(2025, 4, 30),
        54,
      ],
    ])(
      'lists the strip from a week back to the end of next month on %s',
      (_d, now, first, last, n) => {
        const days = stripDays(now);
        expect(days).toHaveLength(n);
        expect(days[0]!.key).toBe(first);
        expect(days.at(-1)!.key).toBe(last);
        // Every day once, in order, even across a daylight-saving change.
        expect(new Set(days.map((day) => day.key)).size).toBe(n);
      },
    );

    it('scrolls the strip so three days stand left of the selected one', () => {
      const days = stripDays(new Date(2025, 0, 31, 20));
      // 31 January has index 7 in a strip starting on the 24th, and 7 - 3 leaves 4 days of 44
      // each. The 25th has index 1, so its offset stops at 0; a day outside the strip gives null.
      expect(stripScrollOffset(days, utc(2025, 1, 31))).toBe(4 * 44);
      expect(stripScrollOffset(days, utc(2025, 1, 25))).toBe(0);
      expect(stripScrollOffset(days, utc(2025, 6, 1))).toBeNull();
    });

    it('draws months Sunday first with blank neighbours and past days inert', () => {
      // February 2026 begins on a Sunday and has 28 days; August 2026 begins on a Saturday.
      const months = generateDates(new Date(2026, 1, 10, 22), 7);
      expect(months[0]!.title).toBe('February 2026');
      expect(months[0]!.weeks).toHaveLength(4);
      expect(months[0]!.weeks.flat().every((cell) => cell.key !== null)).toBe(true);
      const february = months[0]!.weeks.flat();
      expect(february.find((c) => c.dayOfMonth === 9)).toMatchObject({ isPast: true });
      expect(february.find((c) => c.dayOfMonth === 10)).toMatchObject({
        isPast: false,
        isToday: true,
        key: utc(2026, 2, 10),
        letter: 'T',
      });
      const august = months[6]!;
      expect(august.title).toBe('August 2026');
      // Six blanks before Saturday the 1st plus 31 days make 37 cells, which need six weeks.
      expect(august.weeks).toHaveLength(6);
      expect(august.weeks[0]!.slice(0, 6).every((cell) => cell.key === null)).toBe(true);
      expect(august.weeks[0]![6]).toMatchObject({ dayOfMonth: 1, letter: 'S' });
    });
  });

  // Dates are written in the order given, unsorted, from numbers or strings. The year is its last
  // two digits without padding, so 2105 becomes 5.
  it.each([
    [[Date.UTC(2025, 2, 12), Date.UTC(2025, 2, 5)], '3/12/25, 3/5/25'],
    [[String(Date.UTC(2105, 0, 1))], '1/1/5'],
    [[], ''],
  ])('writes the chosen dates from their UTC fields: %j', (keys, expected) => {
    expect(getFormattedDates(keys)).toBe(expected);
  });
}
