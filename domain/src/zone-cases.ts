// Instants whose local day and time every reader of local time must agree on: the app in Node and in
// the browser, and the backend over either database. Chosen where stale zone data answers otherwise:
// Morocco's clocks (back to +00 for good on 20 September 2026, no change around Ramadan 2027),
// daylight saving north and south, a half-hour zone, day and year ends and a leap day.
export type ZoneCase = { instant: string; zone: string; day: string; time: string };

export const ZONE_CASES: readonly ZoneCase[] = [
  { instant: '2026-09-19T23:30:00Z', zone: 'Africa/Casablanca', day: '2026-09-20', time: '00:30' },
  { instant: '2026-09-20T01:30:00Z', zone: 'Africa/Casablanca', day: '2026-09-20', time: '01:30' },
  { instant: '2026-12-31T06:00:00Z', zone: 'Africa/Casablanca', day: '2026-12-31', time: '06:00' },
  { instant: '2026-12-31T23:30:00Z', zone: 'Africa/Casablanca', day: '2026-12-31', time: '23:30' },
  { instant: '2027-02-06T12:00:00Z', zone: 'Africa/Casablanca', day: '2027-02-06', time: '12:00' },
  { instant: '2027-02-20T23:30:00Z', zone: 'Africa/Casablanca', day: '2027-02-20', time: '23:30' },
  { instant: '2027-03-15T07:00:00Z', zone: 'Africa/Casablanca', day: '2027-03-15', time: '07:00' },
  { instant: '2028-02-29T23:30:00Z', zone: 'Africa/Casablanca', day: '2028-02-29', time: '23:30' },
  { instant: '2027-03-28T00:59:00Z', zone: 'Europe/Lisbon', day: '2027-03-28', time: '00:59' },
  { instant: '2027-03-28T01:00:00Z', zone: 'Europe/Lisbon', day: '2027-03-28', time: '02:00' },
  { instant: '2027-10-30T23:30:00Z', zone: 'Europe/Lisbon', day: '2027-10-31', time: '00:30' },
  { instant: '2026-12-31T13:30:00Z', zone: 'Australia/Sydney', day: '2027-01-01', time: '00:30' },
  { instant: '2027-04-03T15:59:00Z', zone: 'Australia/Sydney', day: '2027-04-04', time: '02:59' },
  { instant: '2027-04-03T16:00:00Z', zone: 'Australia/Sydney', day: '2027-04-04', time: '02:00' },
  { instant: '2027-03-14T10:00:00Z', zone: 'America/Los_Angeles', day: '2027-03-14', time: '03:00' },
  { instant: '2026-12-31T18:29:00Z', zone: 'Asia/Kolkata', day: '2026-12-31', time: '23:59' },
  { instant: '2026-12-31T18:30:00Z', zone: 'Asia/Kolkata', day: '2027-01-01', time: '00:00' },
];
