/*
 * Checks the local-time functions with fixed instants and hand-written answers, so results don't
 * depend on the clock or zone of the machine running them. Most groups hold a table of cases and
 * register one test per row, with the inputs in the title, so a failure names its row. Two strands
 * run through the file: day and hour rules throw on bad input, while display texts give a dash.
 * Later groups compare the hour reader with getLocalHour and the bundled zone data with the shared
 * cases.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  createLocalHourReader,
  formatCalendarDay,
  formatLocalDate,
  formatLocalDay,
  formatLocalDayLong,
  formatLocalDayShort,
  formatLocalHour,
  formatLocalHourOnly,
  formatLocalShortTime,
  formatLocalTime,
  formatLocalWeekday,
  formatLocalWeekdayLong,
  formatUtcInstant,
  getLocalDay,
  getLocalDayBounds,
  getLocalHour,
  getRelativeLocalDay,
  isValidTimeZone,
  ZONE_DATA_VERSION,
} from './local-time';
import { ZONE_CASES } from './zone-cases';

const CASABLANCA = 'Africa/Casablanca';
/**
 * One instant, two dates: 07:30 on 3 June in Casablanca (+1), 12:00 that day in Kolkata (+5:30),
 * but 23:30 on 2 June in Los Angeles (-7).
 */
const TUESDAY = '2025-06-03T06:30:00Z';

describe('getLocalDay and getLocalHour', () => {
  // Columns are instant, zone, local day, local hour. The second row crosses midnight: 23:30Z plus
  // one hour is 00:30 on 3 June, so the day moves on and the hour is 0, not 24.
  const cases: [string, string, string, number][] = [
    [TUESDAY, CASABLANCA, '2025-06-03', 7],
    ['2025-06-02T23:30:00Z', CASABLANCA, '2025-06-03', 0],
    [TUESDAY, 'America/Los_Angeles', '2025-06-02', 23],
    [TUESDAY, 'Asia/Kolkata', '2025-06-03', 12],
    ['2025-01-15T00:00:00Z', 'Europe/Lisbon', '2025-01-15', 0],
  ];
  for (const [instant, zone, day, hour] of cases) {
    test(`${instant} in ${zone}`, () => {
      assert.equal(getLocalDay(instant, zone), day);
      // Text is parsed while a Date gives its own time, so both input forms are tried.
      assert.equal(getLocalDay(new Date(instant), zone), day);
      assert.equal(getLocalHour(instant, zone), hour);
    });
  }
});

describe('getLocalDayBounds', () => {
  // The Lisbon rows in March and October are clock-change days, when the two midnights have
  // different offsets. On 26 October the day starts at 23:00Z on the 25th; 24 hours later is still
  // 23:00 local on the 26th, so only the 26-hour probe lands in the 27th and finds its midnight.
  const cases: [string, string, string, string][] = [
    [TUESDAY, CASABLANCA, '2025-06-02T23:00:00.000Z', '2025-06-03T23:00:00.000Z'],
    [TUESDAY, 'America/Los_Angeles', '2025-06-02T07:00:00.000Z', '2025-06-03T07:00:00.000Z'],
    [TUESDAY, 'Asia/Kolkata', '2025-06-02T18:30:00.000Z', '2025-06-03T18:30:00.000Z'],
    ['2025-03-30T12:00:00Z', 'Europe/Lisbon', '2025-03-30T00:00:00.000Z', '2025-03-30T23:00:00.000Z'],
    ['2025-10-26T12:00:00Z', 'Europe/Lisbon', '2025-10-25T23:00:00.000Z', '2025-10-27T00:00:00.000Z'],
    ['2025-01-15T10:00:00Z', 'Europe/Lisbon', '2025-01-15T00:00:00.000Z', '2025-01-16T00:00:00.000Z'],
  ];
  for (const [instant, zone, start, end] of cases) {
    test(`${instant} in ${zone}`, () => assert.deepEqual(getLocalDayBounds(instant, zone), { start, end }));
  }
  test('a 23-hour and a 25-hour day', () => {
    const spring = getLocalDayBounds('2025-03-30T12:00:00Z', 'Europe/Lisbon');
    const autumn = getLocalDayBounds('2025-10-26T12:00:00Z', 'Europe/Lisbon');
    assert.equal(Date.parse(spring.end) - Date.parse(spring.start), 23 * 3_600_000);
    assert.equal(Date.parse(autumn.end) - Date.parse(autumn.start), 25 * 3_600_000);
  });
});

describe('getRelativeLocalDay', () => {
  const now = new Date('2025-06-03T10:00:00Z');
  // Now is 11:00 on 3 June in Casablanca. 23:30Z on 2 June counts as today because it is 00:30 on
  // the 3rd there, and 23:30Z on 3 June is already tomorrow. Yesterday has no word of its own and
  // gives null.
  const cases: [string, string | null][] = [
    ['2025-06-03T20:00:00Z', 'today'],
    ['2025-06-02T23:30:00Z', 'today'],
    ['2025-06-03T23:30:00Z', 'tomorrow'],
    ['2025-06-05T06:00:00Z', null],
    ['2025-06-02T12:00:00Z', null],
  ];
  for (const [instant, relative] of cases) {
    test(`${instant} is ${relative}`, () =>
      assert.equal(getRelativeLocalDay(instant, now, CASABLANCA), relative));
  }
});

describe('texts', () => {
  const cases: [string, (instant: string, zone: string) => string, string][] = [
    ['formatLocalTime', formatLocalTime, '07:30'],
    ['formatLocalShortTime', formatLocalShortTime, '7:30am'],
    ['formatLocalHourOnly', formatLocalHourOnly, '7h'],
    ['formatLocalHour', formatLocalHour, 'Tue 07:30'],
    ['formatLocalWeekday', formatLocalWeekday, 'Tue'],
    ['formatLocalWeekdayLong', formatLocalWeekdayLong, 'Tuesday'],
    ['formatLocalDay', formatLocalDay, 'Tue 3 Jun'],
    ['formatLocalDayShort', formatLocalDayShort, 'Tue 3'],
    ['formatLocalDayLong', formatLocalDayLong, 'Tuesday 3 June'],
    ['formatLocalDate', formatLocalDate, '3 June'],
  ];
  for (const [name, fn, text] of cases)
    test(`${name} gives ${text}`, () => assert.equal(fn(TUESDAY, CASABLANCA), text));

  // UTC keeps the clock equal to the instant, leaving only the 12-hour conversion: hours 0 and 12
  // both show 12, and 13:05 becomes 1:05pm. Minutes are dropped only when they are 00.
  const shortTimes: [string, string, string][] = [
    ['07:00', '2025-06-03T07:00:00Z', '7am'],
    ['00:00', '2025-06-03T00:00:00Z', '12am'],
    ['00:30', '2025-06-03T00:30:00Z', '12:30am'],
    ['12:00', '2025-06-03T12:00:00Z', '12pm'],
    ['13:05', '2025-06-03T13:05:00Z', '1:05pm'],
    ['19:30', '2025-06-03T19:30:00Z', '7:30pm'],
  ];
  for (const [clock, instant, text] of shortTimes)
    test(`${clock} reads ${text}`, () => assert.equal(formatLocalShortTime(instant, 'UTC'), text));

  test('midnight is 0h', () => assert.equal(formatLocalHourOnly('2025-06-03T00:00:00Z', 'UTC'), '0h'));
  test('formatCalendarDay reads the date at noon UTC', () =>
    assert.equal(formatCalendarDay('2025-06-03'), 'Tue 3 Jun'));
  test('formatUtcInstant', () => {
    assert.equal(formatUtcInstant(TUESDAY), '3 Jun 2025, 06:30');
    assert.equal(formatUtcInstant(null), '—');
    assert.equal(formatUtcInstant(''), '—');
  });
});

describe('zones and bad input', () => {
  test('known and unknown zones', () => {
    assert.equal(isValidTimeZone(CASABLANCA), true);
    assert.equal(isValidTimeZone('UTC'), true);
    assert.equal(isValidTimeZone('Mars/Olympus'), false);
    assert.equal(isValidTimeZone(''), false);
    assert.equal(isValidTimeZone(null), false);
  });
  test('an unreadable instant is a clear error', () => {
    assert.throws(() => getLocalDay('soon', CASABLANCA), /Invalid instant: soon/);
  });
  test('every text shown to people reads an unreadable value as "—"', () => {
    // Closures fix the zone so that formatUtcInstant, which takes none, fits the same table.
    const texts: [string, (instant: string | Date) => string][] = [
      ['formatLocalTime', (i) => formatLocalTime(i, CASABLANCA)],
      ['formatLocalShortTime', (i) => formatLocalShortTime(i, CASABLANCA)],
      ['formatLocalHourOnly', (i) => formatLocalHourOnly(i, CASABLANCA)],
      ['formatLocalHour', (i) => formatLocalHour(i, CASABLANCA)],
      ['formatLocalWeekday', (i) => formatLocalWeekday(i, CASABLANCA)],
      ['formatLocalWeekdayLong', (i) => formatLocalWeekdayLong(i, CASABLANCA)],
      ['formatLocalDay', (i) => formatLocalDay(i, CASABLANCA)],
      ['formatLocalDayShort', (i) => formatLocalDayShort(i, CASABLANCA)],
      ['formatLocalDayLong', (i) => formatLocalDayLong(i, CASABLANCA)],
      ['formatLocalDate', (i) => formatLocalDate(i, CASABLANCA)],
      ['formatUtcInstant', (i) => formatUtcInstant(i)],
    ];
    for (const [name, text] of texts) {
      // Three ways to fail: text that is no date, a date shape with impossible fields, and a Date
      // holding NaN, which skips parsing.
      for (const unreadable of ['soon', '2025-13-45T99:00:00Z', new Date(Number.NaN)]) {
        assert.equal(text(unreadable), '—', `${name}(${String(unreadable)})`);
      }
    }
    for (const day of ['soon', '2025-02-30x', '']) assert.equal(formatCalendarDay(day), '—', day);
  });
});

describe('createLocalHourReader', () => {
  // Kolkata has a half-hour offset and Lord Howe shifts its clocks by only half an hour, so a
  // reader assuming whole-hour offsets would fail here.
  for (const zone of [
    'Europe/Lisbon',
    CASABLANCA,
    'Asia/Kolkata',
    'America/Los_Angeles',
    'Australia/Lord_Howe',
  ]) {
    test(`matches getLocalHour hour by hour in ${zone} over a year`, () => {
      const read = createLocalHourReader(zone);
      const start = Date.parse('2025-01-01T00:00:00Z');
      // Steps are in UTC, 366 × 24 = 8,784 readings, so local hours skipped or repeated at clock
      // changes are met as they fall.
      for (let ms = start; ms < start + 366 * 86_400_000; ms += 3_600_000) {
        assert.equal(read(ms), getLocalHour(new Date(ms), zone), new Date(ms).toISOString());
      }
    });
  }
});

describe('one set of zone rules', () => {
  test('the bundled zone data gives the local day and time of every shared case', () => {
    for (const c of ZONE_CASES) {
      assert.deepEqual(
        { day: getLocalDay(c.instant, c.zone), time: formatLocalTime(c.instant, c.zone) },
        { day: c.day, time: c.time },
        `${c.instant} in ${c.zone}`,
      );
    }
  });

  test('the local day and hour do not come from the platform: Morocco stays at +00 on 2026-12-31', () => {
    // Node's own zone data here may still carry the old +01 rule; the answer must not follow it.
    assert.equal(getLocalHour('2026-12-31T06:00:00Z', CASABLANCA), 6);
    // At +01 the hour above would be 7, and this day would run from 23:00Z on the 30th to 23:00Z
    // on the 31st.
    assert.deepEqual(getLocalDayBounds('2026-12-31T06:00:00Z', CASABLANCA), {
      start: '2026-12-31T00:00:00.000Z',
      end: '2027-01-01T00:00:00.000Z',
    });
    // A pattern, not a fixed release, lets the zone data be updated without touching this test.
    assert.match(ZONE_DATA_VERSION, /^20\d\d[a-z]$/);
  });

  test('an unknown zone reads as "—" in texts and is refused by the day rules', () => {
    for (const text of [
      formatLocalTime(TUESDAY, 'Atlantic/Atlantis'),
      formatLocalShortTime(TUESDAY, 'Atlantic/Atlantis'),
      formatLocalHourOnly(TUESDAY, 'Atlantic/Atlantis'),
      formatLocalDayShort(TUESDAY, ''),
      formatLocalDay(TUESDAY, 'Atlantic/Atlantis'),
    ]) {
      assert.equal(text, '—');
    }
    // The instant is readable, so the RangeError can only come from the zone lookup.
    assert.throws(() => getLocalDay(TUESDAY, 'Atlantic/Atlantis'), RangeError);
    assert.throws(() => getLocalDayBounds(TUESDAY, 'Atlantic/Atlantis'), RangeError);
    assert.equal(isValidTimeZone('Atlantic/Atlantis'), false);
    assert.equal(isValidTimeZone('Europe/Lisbon'), true);
  });
});
