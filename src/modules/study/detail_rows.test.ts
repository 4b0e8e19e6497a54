/*
 * Pins down how detailRows turns a region's fields into label and value pairs: digit grouping,
 * text that isn't a whole number, and the order of the rows.
 */
import { expect, it, vi } from 'vitest';
import { IndianState } from '../../models/indian_state';
import { detailRows } from './expanded_state_detail';

it.each([
  [{ area: '94163', population: '104099452' }, '94,163 km²', '104,099,452'],
  [{ area: '12.5', population: '1,000' }, ' km²', ''],
  [{ area: '-1234', population: undefined }, '-1,234 km²', ''],
])('shows area and population of %o grouped by thousands', (fields, area, population) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const rows = new Map(detailRows(new IndianState({ id: 1, name: 'x', ...fields })));
  expect(rows.get('Area')).toBe(area);
  expect(rows.get('Population')).toBe(population);
});

it('shows the texts exactly as stored, in the five rows in order', () => {
  // Area and population are left out and take the constructor's default of 0, whereas statehood,
  // passed as undefined, stays absent and shows blank.
  const region = new IndianState({ capital: ' Patna ', lanuage: 'hindi', statehood: undefined });
  expect(detailRows(region)).toEqual([
    ['Capital', ' Patna '],
    ['Area', '0 km²'],
    ['Population', '0'],
    ['Language', 'hindi'],
    ['Statehood', ''],
  ]);
});
