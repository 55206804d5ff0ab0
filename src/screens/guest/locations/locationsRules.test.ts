/*
 * Pins down the pure rules behind the venue tabs and the search: distance filtering, choice of
 * tabs, area lookup and text matching. Small hand-made venues are passed straight to the
 * functions, and the results are mostly compared by id, so both the selection and its order are
 * checked. No store, component or translation is involved; labels and no-result texts are plain
 * constants.
 */
import type { LocationRecord } from '../../../reducers/types';
import {
  defaultTab,
  filterNearby,
  isHierarchy,
  presentTabs,
  searchVenues,
  subAreas,
  topAreas,
  venuesInArea,
  venuesUnder,
} from './locationsRules';

/**
 * The areas label differs from its key, so a default of "CITIES" passes only if labels are
 * compared.
 */
const LABELS = { nearby: 'NEARBY', recent: 'RECENT', areas: 'CITIES' };
const NO_RESULT = { title: 'No results found', hint: 'Please try a new search value' };

/**
 * `extra` is spread last, so it can add fields or replace the basic ones.
 */
const venue = (id: number, distance: number | null, extra: Partial<LocationRecord> = {}) => ({
  id,
  longName: `Venue ${id}`,
  distance,
  ...extra,
});

describe('the nearby rule', () => {
  // The distances surround the limits used below: one well inside, one exactly on 1000, one just
  // past it, and one unknown.
  const near = venue(1, 12.5);
  const atEdge = venue(2, 1000);
  const beyond = venue(3, 1000.1);
  const unknown = venue(4, null);

  // An unknown distance counts as 0, so venue 4 comes first and passes any radius. With 12.5, the
  // distances 0 and 12.5 pass because the limit is inclusive, while 1000 and 1000.1 drop out.
  it.each([
    ['radius 1000 keeps the venue exactly 1000 away, drops the farther one', 1000, [4, 1, 2]],
    ['no radius keeps them all, nearest first', undefined, [4, 1, 2, 3]],
    ['radius 0 keeps them all, nearest first', 0, [4, 1, 2, 3]],
    ['a small radius keeps only the venues within it', 12.5, [4, 1]],
  ])('%s', (_case, radius, ids) => {
    // The input order is 3, 2, 4, 1, so no expected list can come from leaving the order alone.
    const shown = filterNearby([beyond, atEdge, unknown, near], radius);
    expect(shown.map(v => v.id)).toEqual(ids);
  });

  it('sorts a copy: the list it was given keeps its order', () => {
    // Sorting a frozen array in place would throw, so the test fails even before the order is
    // compared.
    const stored = Object.freeze([beyond, atEdge, near]) as readonly LocationRecord[];
    expect(filterNearby(stored, 0).map(v => v.id)).toEqual([1, 2, 3]);
    expect(stored.map(v => v.id)).toEqual([3, 2, 1]);
  });

  // All distances count as 0, so the comparison always ties and the stable sort leaves the order
  // alone.
  it('keeps every venue, in its order, when no position fix gave distances', () => {
    const list = [venue(5, null), venue(6, null), venue(7, null)];
    expect(filterNearby(list, 1000).map(v => v.id)).toEqual([5, 6, 7]);
  });
});

describe('the tabs', () => {
  // A missing section turns every tab on, but within a section a missing switch means off: `{
  // recent: true }` leaves one tab.
  it.each([
    ['no section: all three', undefined, ['nearby', 'recent', 'areas']],
    [
      'this build: nearby and areas',
      { nearby: true, recent: false, areas: true },
      ['nearby', 'areas'],
    ],
    ['recent only', { recent: true }, ['recent']],
  ])('present tabs: %s', (_case, switches, keys) => {
    expect(presentTabs(switches, LABELS).map(t => t.key)).toEqual(keys);
  });

  // "ALL" is no tab's label, so it exercises the fallback: nearby if present, otherwise the first
  // tab in the fixed order.
  it.each([
    ['"CITIES" opens the areas tab', 'CITIES', { nearby: true, areas: true }, 'areas'],
    ['"ALL" opens the nearby tab', 'ALL', { nearby: true, areas: true }, 'nearby'],
    ['no default opens the nearby tab', undefined, undefined, 'nearby'],
    [
      'a label of a tab that is off falls back to nearby',
      'RECENT',
      { nearby: true, areas: true },
      'nearby',
    ],
    ['without nearby the first present tab', 'ALL', { recent: true, areas: true }, 'recent'],
    ['the recent label opens the recent tab', 'RECENT', undefined, 'recent'],
  ])('default tab: %s', (_case, configured, switches, expected) => {
    expect(defaultTab(presentTabs(switches, LABELS), configured)).toBe(expected);
  });
});

describe('the areas', () => {
  // A null parent marks a top area; the others name their parent as text.
  const hierarchy = [
    { name: 'East Anglia', parent: null },
    { name: 'Norfolk', parent: 'East Anglia' },
    { name: 'The Wash', parent: null },
    { name: 'Lincolnshire', parent: 'The Wash' },
  ];
  // The last two venues show that missing fields are skipped rather than causing an error.
  const venues = [
    venue(1, 3, { area: 'Norfolk', searchKeys: ['East Anglia', 'Norfolk'] }),
    venue(2, 4, { area: 'Lincolnshire', searchKeys: ['The Wash', 'Lincolnshire'] }),
    venue(3, null), // no area and no search keys
    { id: 4 }, // nothing but an id
  ];

  // Only the first entry is examined, and an empty list has none, so it is not a hierarchy.
  it.each([
    ['records give the hierarchy', hierarchy, true],
    ['texts give the distance mode', ['Norfolk', 'Suffolk'], false],
    ['no areas give the distance mode', [], false],
  ])('%s', (_case, states, expected) => {
    expect(isHierarchy(states)).toBe(expected);
  });

  // Sub-areas of both top areas appear together, as no chosen top area is passed in. A top area's
  // name finds venues too, because their search keys hold both levels.
  it('pages: top areas, then every sub-area, then the venues keyed by the last name', () => {
    expect(topAreas(hierarchy)).toEqual(['East Anglia', 'The Wash']);
    expect(subAreas(hierarchy)).toEqual(['Norfolk', 'Lincolnshire']);
    expect(venuesUnder(venues, 'Lincolnshire').map(v => v.id)).toEqual([2]);
    expect(venuesUnder(venues, 'East Anglia').map(v => v.id)).toEqual([1]);
    expect(venuesUnder(venues, undefined)).toEqual([]);
  });

  // A record is reduced to its name before the comparison, so its parent plays no part.
  it('areas tab: the venues whose area is the chosen text or record', () => {
    expect(venuesInArea(venues, 'Norfolk').map(v => v.id)).toEqual([1]);
    expect(
      venuesInArea(venues, { name: 'Lincolnshire', parent: 'The Wash' }).map(v => v.id),
    ).toEqual([2]);
    expect(venuesInArea(venues, 'Suffolk')).toEqual([]);
  });
});

describe('the search', () => {
  // Venue 6 carries pattern characters. Read as a pattern, "." would match every non-empty name;
  // as plain text it is found only here.
  const venues: LocationRecord[] = [
    { id: 1, longName: 'Fenmoor Hall Hotel', area: 'Cambridgeshire' },
    { id: 2, longName: 'The Boathouse Bar', area: 'Norfolk' },
    { id: 3, longName: 'Fenmoor Pop-up Kitchen' }, // no area
    { id: 4, area: 'Norfolk' }, // no name
    { id: 5 }, // neither
    { id: 6, longName: 'Bar (.*) Tests', area: 'Suffolk' },
  ];
  const ids = (term: string) => searchVenues(venues, term, NO_RESULT).map(v => v.id);

  // The empty term finds even venue 5, since missing fields count as empty text and every text
  // contains the empty one.
  it.each([
    ['part of a name', 'fenmoor', [1, 3]],
    ['part of an area', 'norf', [2, 4]],
    ['an empty term', '', [1, 2, 3, 4, 5, 6]],
    ['pattern characters, as plain text', '(.*)', [6]],
    ['a dot is a dot', '.', [6]],
  ])('finds by %s', (_case, term, expected) => {
    expect(ids(term)).toEqual(expected);
  });

  // Both sides are lowered, so a caller need not lower the term first.
  it('ignores case in names and areas', () => {
    expect(ids('BOATHOUSE')).toEqual(ids('boathouse'));
    expect(ids('CaMbRiDgE')).toEqual([1]);
  });

  it('gives the one inert row when nothing matches', () => {
    // Compares the whole row, as the results list relies on `isError` to ignore presses on it.
    expect(searchVenues(venues, 'zzz', NO_RESULT)).toEqual([
      {
        id: 0,
        longName: 'No results found',
        address: 'Please try a new search value',
        isError: true,
      },
    ]);
  });
});
