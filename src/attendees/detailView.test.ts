/*
 * Checks how an attendee's record becomes what the detail screen shows: single answers by type,
 * the presence banner and tile, the photo address, and the whole profile. The models are built
 * here from small literals. The fields supply options, titles, refs and sort order, while the
 * stored answers bring only ids and values, so most results depend on joining the two by id.
 */
import { describe, expect, it } from 'vitest';

import { Attendee, AttendeeField } from '@/models/Attendee';
import { Join } from '@/models/Join';

import { detailProfile, fieldDisplay, photoUrl, presenceBanner, presenceTile } from './detailView';

/**
 * Ids 1, 2 and 12 share digits, so matching by substring would fail: the value "12" must give "opt
 * 12" alone.
 */
const options = JSON.stringify(
  [1, 2, 12].map((id) => ({ id, value: `opt ${id}`, color: '#000000' })),
);
/**
 * Id 20 appears twice, and the second has no options, so the chips expected for answer 20 appear
 * only if the first match is used.
 */
const joins = [
  new Join({ id: 20, type: 6, options }),
  new Join({ id: 19, type: 2, options }),
  new Join({ id: 20, type: 6, options: '[]' }),
];
/**
 * display_text repeats the value unless given. The chip cases pass "x", so labels taken from it
 * instead of from the options would fail.
 */
const answer = (id: number, type: number, value: string, display_text = value) =>
  new AttendeeField({ id, type, value, display_text, title: 'T' });

describe('general info by type', () => {
  it.each([
    ['text', answer(1, 0, 'Ana'), { kind: 'text', title: 'T', text: 'Ana' }],
    ['long text', answer(1, 1, 'a\nb'), { kind: 'text', title: 'T', text: 'a\nb' }],
    ['type 5', answer(1, 5, 'CTO'), { kind: 'text', title: 'T', text: 'CTO' }],
    ['date', answer(1, 7, '2024-03-05'), { kind: 'text', title: 'T', text: '05/03/2024' }],
    [
      'several ids, first field with the id, option order',
      answer(20, 6, '12,1', 'x'),
      { kind: 'chips', title: 'T', labels: ['opt 1', 'opt 12'] },
    ],
    ['one id', answer(19, 2, '12', 'x'), { kind: 'chips', title: 'T', labels: ['opt 12'] }],
    [
      'chips of a field not there',
      answer(77, 2, '1', 'x'),
      { kind: 'chips', title: 'T', labels: [] },
    ],
    ['yes', answer(1, 3, '1'), { kind: 'switch', title: 'T', on: true }],
    ['no', answer(1, 3, '0'), { kind: 'switch', title: 'T', on: false }],
    ['file', answer(1, 4, 'a.png'), undefined],
    ['unknown type', answer(1, 9, 'x'), undefined],
  ])('%s', (_name, a, expected) => {
    expect(fieldDisplay(a, joins)).toEqual(expected);
  });
});

describe('presence', () => {
  it.each([
    [1, 1, { color: '#2CCC70', text: 'Checkin: D' }, 'Check-out'],
    [1, 2, { color: '#F0C612', text: 'Checkout: D' }, 'Check-in'],
    [1, 0, undefined, 'Check-in'],
    [0, 0, undefined, 'Check-in'],
    [0, 1, undefined, 'Check-out'],
  ])('accredited %i inout %i', (accredited, inout, banner, tile) => {
    const a = new Attendee({ accredited, inout, date: 'D' });
    // The banner needs both numbers to be non-zero, while the tile looks at inout alone. So
    // accredited 0 with inout 1 shows no banner but still offers "Check-out".
    expect(presenceBanner(a)).toEqual(banner);
    expect(presenceTile(a).label).toBe(tile);
    expect(presenceTile(a).checkIn).toBe(inout !== 1);
  });
});

describe('photo address', () => {
  const base = 'https://img.test/root/projects/';
  it.each([
    ['att-1.png', `${base}1001/attendees/att-1.png`],
    ['a b.png', `${base}1001/attendees/a%20b.png`],
    ['../../etc/passwd', `${base}1001/attendees/..%2F..%2Fetc%2Fpasswd`],
    ['x?y=1#z', `${base}1001/attendees/x%3Fy%3D1%23z`],
    ['a\\..\\b', `${base}1001/attendees/a%5C..%5Cb`],
    ['..', ''],
    ['.', ''],
    ['', ''],
  ])('%j', (img, url) => {
    // Encoding turns "/" into "%2F", which keeps "../../etc/passwd" in one segment. It leaves "."
    // and ".." unchanged, so those names, like the empty one, must give no address at all.
    expect(photoUrl(base, 1001, img)).toBe(url);
  });

  it.each(['../x', '/abs', 'a/../../..', '?q', '#f', '%2e%2e', '..\\..'])(
    '%j stays one file under the attendees folder of the image host',
    (img) => {
      // Parsing resolves dot segments as a browser would, so a name that climbs out of the folder
      // would show in the path. "%2e%2e" would count as a step up if left as it is; encoded to
      // "%252e%252e" it is an ordinary name.
      const url = new URL(photoUrl(base, 1001, img));
      expect(url.origin).toBe('https://img.test');
      expect(url.pathname.startsWith('/root/projects/1001/attendees/')).toBe(true);
      expect(url.pathname.slice('/root/projects/1001/attendees/'.length)).not.toContain('/');
      expect(url.search + url.hash).toBe('');
    },
  );
});

describe('detail profile', () => {
  // The sort values run 2, 3, 1, 4 against the array order, so "News" must be listed before
  // "Company". Field 16 is a file and field 23 is not on-site, so neither is listed, though 16
  // still supplies the photo name.
  const fields = [
    new Join({ id: 13, ref: 'company', at_onsite: 1, type: 0, title: 'Company', join_sort: 2 }),
    new Join({ id: 16, ref: 'img', at_onsite: 1, type: 4, join_sort: 3 }),
    new Join({ id: 21, ref: 'newsletter', at_onsite: 1, type: 3, title: 'News', join_sort: 1 }),
    new Join({ id: 23, ref: 'internal', at_onsite: 0, type: 0, join_sort: 4 }),
  ];

  it('reads the refs and lists the on-site answers by sort, each by its type', () => {
    const a = new Attendee({
      company: 'Record Co',
      fields:
        '[{"id":13,"value":"Acme"},{"id":16,"value":"p.png"},{"id":21,"value":"0"},{"id":23,"value":"x"}]',
    });
    // The answer "Acme" wins over the record's own "Record Co".
    expect(detailProfile(a, fields)).toEqual({
      img: 'p.png',
      company: 'Acme',
      position: '',
      description: '',
      fields: [
        { kind: 'switch', title: 'News', on: false },
        { kind: 'text', title: 'Company', text: 'Acme' },
      ],
    });
  });

  it.each(['not json', '[{"id":"13","value":"Acme"}]', '{"id":13}'])(
    'answers that do not read (%j) show only the record’s company',
    (text) => {
      const a = new Attendee({ company: 'Record Co', fields: text });
      // A string id, or an object in place of a list, must give the same result as text that is
      // not JSON: no answer is used, even where one part could be read.
      expect(detailProfile(a, fields)).toEqual({
        img: '',
        company: 'Record Co',
        position: '',
        description: '',
        fields: [],
      });
    },
  );
});
