/*
 * Checks which users a search text keeps, comparing by position in a small list that mixes
 * numbers, text and missing values.
 */
import { Register } from '../../core/models';
import { UserFilterPipe } from './user-filter.pipe';

/**
 * Taking unknown values lets a test give a field a type the model may not declare, such as a
 * mobile number as text.
 */
const user = (fields: Record<string, unknown>) => Object.assign(new Register(), fields) as Register;

describe('UserFilterPipe', () => {
  const pipe = new UserFilterPipe();
  const list = [
    user({ mobileNumber: 9000000003, aadhar: '2345AB67', name: 'Chitra', email: 'c@x.in' }),
    user({ mobileNumber: 9000000004, aadhar: undefined, name: 'Nikhil' }),
    user({ mobileNumber: '9876500000', aadhar: 123400000 }),
    user({ mobileNumber: undefined, aadhar: null }),
  ];

  // 'ab' finds '2345AB67' because case is ignored. 'undefined' finds nobody, since a missing
  // number is searched as empty text and not as that word.
  it.each<[string | null | undefined, number[]]>([
    [undefined, [0, 1, 2, 3]],
    [null, [0, 1, 2, 3]],
    ['', [0, 1, 2, 3]],
    ['900000000', [0, 1]],
    ['04', [1]],
    ['ab', [0]],
    ['1234', [2]],
    ['98765', [2]],
    ['chitra', []],
    ['c@x', []],
    ['undefined', []],
  ])('search %o keeps the users at %j', (text, kept) => {
    const shown = pipe.transform(list, text);
    expect(shown.map((u) => list.indexOf(u))).toEqual(kept);
  });

  it('hands back the list itself when there is nothing to search', () => {
    expect(pipe.transform(list, '')).toBe(list);
  });
});
