/*
 * Pins down the texts of a location card: how a site's title is joined from its parts, and what
 * the details column shows for complete, partly empty and unreadable job data.
 */
import { render, screen } from '@testing-library/react-native';

import { makeJob } from '../../../test_support/map_jobs';
import { Location } from '../../models/jobs/location';
import { myDetailsContainer1, siteTitle } from './location_list_container';

/**
 * Assigning onto a real Location keeps its class defaults for the fields a case leaves out.
 */
function site(values: Partial<Location>): Location {
  return Object.assign(new Location(), values);
}

// The leading spaces are part of the expected result: two when both dba and siteNumber are set,
// one with either, none with the customer alone.
test.each([
  [{ customer: 'A', dba: 'B', siteNumber: 'C' }, '  A B C'],
  [{ customer: 'A', dba: 'B' }, ' A B'],
  [{ customer: 'A', siteNumber: 'C' }, ' A C'],
  [{ customer: 'A' }, 'A'],
  [{}, ''],
])('the site %j is titled %j', (values, title) => {
  expect(siteTitle(site(values))).toBe(title);
});

test('the text column shows the address with empty parts kept between the separators, and the start', () => {
  const job = makeJob(42, { address: null, city: null, state: 'NH', zip: null });
  render(<>{myDetailsContainer1(job, 'Acme')}</>);
  expect(screen.getByText('\n, NH ')).toBeTruthy();
  expect(screen.getByText('03/05/2024')).toBeTruthy();
  expect(screen.getByText('2:07PM EST')).toBeTruthy();
  expect(screen.getByText('Go to job 42 ->')).toBeTruthy();
});

// The link text proves that the column was drawn, so the missing date is not just an empty render.
test.each([[null], ['not a time']])('a start time of %j leaves the date and time lines empty instead of failing', (start) => {
  const job = makeJob(5);
  job.startTime = start ?? undefined;
  render(<>{myDetailsContainer1(job, 'Acme')}</>);
  expect(screen.getByText('Go to job 5 ->')).toBeTruthy();
  expect(screen.queryByText(/\d{2}\/\d{2}\/\d{4}/)).toBeNull();
});
