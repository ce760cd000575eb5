/*
 * Checks the pure rules behind the users list, from counting and selecting to paging, removal,
 * colours, wording and card texts. The rules are called directly with plain records, so nothing is
 * rendered or requested. Several tests share one list of six users whose mobile numbers 1 to 6 act
 * as their identities, so altering that list shifts the counts and selections expected here. Card
 * texts depend on the present moment, so those cases pass in a fixed one.
 */
import { Register } from '../../core/models';
import {
  acceptedMessage,
  countUsers,
  deleteQuestion,
  deletedMessage,
  isLastPage,
  selectUsers,
  statusClass,
  userCard,
  withoutUser,
  type UserSelection,
} from './users-rules';

/**
 * Taking unknown values lets a case hold what the model's types would refuse, such as the role 7
 * or the date 'soon'.
 */
const user = (fields: Record<string, unknown>) => Object.assign(new Register(), fields) as Register;

/** One of each: accepted, not accepted, in progress, an unknown code, a missing one, and a numeric role. */
const LOADED = [
  user({ mobileNumber: 1, status: 'A', role: 'A' }),
  user({ mobileNumber: 2, status: 'N', role: 'C' }),
  user({ mobileNumber: 3, status: 'I', role: 'C' }),
  user({ mobileNumber: 4, status: 'X', role: 'O' }),
  user({ mobileNumber: 5, status: undefined, role: 'S' }),
  user({ mobileNumber: 6, status: 'A', role: 7 }),
];
const numbers = (list: readonly Register[]) => list.map((u) => u.mobileNumber);

describe('users list rules', () => {
  it('counts accepted users as Active and every other code as Passive', () => {
    // Users 1 and 6 have status 'A'; passive is the remainder, 6 - 2 = 4, so the unknown and the
    // missing status land there too.
    expect(countUsers(LOADED)).toEqual({ active: 2, passive: 4 });
    expect(countUsers([])).toEqual({ active: 0, passive: 0 });
  });

  it.each<[string, UserSelection, number[]]>([
    ['all', { kind: 'all' }, [1, 2, 3, 4, 5, 6]],
    ['Active', { kind: 'active' }, [1, 6]],
    ['Passive: every user not accepted, as its count says', { kind: 'passive' }, [2, 3, 4, 5]],
    ['Admins', { kind: 'role', role: 'A' }, [1]],
    ['Customers', { kind: 'role', role: 'C' }, [2, 3]],
    ['Owners', { kind: 'role', role: 'O' }, [4]],
    ['Supervisors', { kind: 'role', role: 'S' }, [5]],
  ])('selects %s from the loaded list, in order, without changing it', (_name, selection, expected) => {
    // The copy is shallow: reordering or removal by the rule would show against LOADED, but a
    // changed field would not, as both arrays share the user objects.
    const loaded = [...LOADED];
    const shown = selectUsers(loaded, selection);
    expect(numbers(shown)).toEqual(expected);
    expect(shown).not.toBe(loaded);
    expect(loaded).toEqual(LOADED);
    // Compares by reference, so a selection must hold the loaded records themselves, not clones.
    expect(shown.every((u) => LOADED.includes(u))).toBe(true);
  });

  it('the Passive selection always holds as many users as the Passive count', () => {
    expect(selectUsers(LOADED, { kind: 'passive' }).length).toBe(countUsers(LOADED).passive);
  });

  // Pages count from 0, and page 0 is never the last, even when empty. A full page (20 of 20) is
  // not the last either, so a total that fills its pages exactly ends only with a further, empty
  // page.
  it.each([
    [0, 12, 20, false],
    [0, 0, 20, false],
    [1, 19, 20, true],
    [1, 20, 20, false],
    [3, 0, 10, true],
    [2, 30, 30, false],
  ])('page %i bringing %i of %i is the last: %s', (page, received, size, last) => {
    expect(isLastPage(page, received, size)).toBe(last);
  });

  it('drops every record of the deleted mobile number, whether it came as a number or as text', () => {
    const twice = [...LOADED, user({ mobileNumber: '2', status: 'N' })];
    // Both sides are compared as text, so the number 2 removes the records holding 2 and '2'.
    expect(numbers(withoutUser(twice, 2))).toEqual([1, 3, 4, 5, 6]);
    expect(withoutUser(LOADED, 99)).toEqual(LOADED);
  });

  it.each([
    ['A', 'accepted'],
    ['N', 'not-accepted'],
    ['I', 'in-progress'],
    ['X', ''],
    [undefined, ''],
  ])('colours the name of status %s as %o', (status, cls) => {
    expect(statusClass(user({ status }))).toBe(cls);
  });

  it('words the questions and notices with the name and number as the record holds them', () => {
    const nikhil = user({ mobileNumber: 9000000004, name: 'Nikhil Verma', id: 4 });
    expect(deleteQuestion(nikhil)).toBe('Complete user Nikhil Verma Info will be removed!. Are you sure to delete ?');
    expect(deletedMessage(nikhil)).toBe('User-Nikhil Verma(9000000004) deleted successfully.');
    expect(acceptedMessage(nikhil)).toBe('User profile accepted successfully. 4, an email notifiation will be sent with info.');
    // Without an id the notice falls back to the mobile number; the record above has id 4, which
    // wins.
    expect(acceptedMessage(user({ mobileNumber: 9000000004 }))).toBe(
      'User profile accepted successfully. 9000000004, an email notifiation will be sent with info.',
    );
    expect(deletedMessage(user({}))).toBe('User-() deleted successfully.');
  });

  describe("a user's card", () => {
    // Times of the phone's own zone, so that the day and clock read the same in every zone.
    const joined = new Date(2024, 0, 1, 9, 5).toISOString();
    // Ten days after joining reads as "1 week ago", and the change on Jan 4 at 21:00, six and a
    // half days earlier, as "6 days ago": part units are dropped.
    const now = new Date(2024, 0, 11, 9, 5).getTime();
    it.each([
      [
        'changed after joining, with comments',
        { name: 'asha rao', role: 'C', date: joined, updDate: new Date(2024, 0, 4, 21, 0).toISOString(), comments: 'Licence expired' },
        { name: 'Asha Rao', joined: '(1 week ago joined) (C)', joinedOn: 'Joined: Jan 1, 2024, 9:05 AM', updated: 'Upd: Jan 4, 2024, 9:00 PM (6 days ago)', comments: 'Comments: Licence expired' },
      ],
      [
        'never changed, no comments',
        { name: 'ravi', role: 'O', date: joined, updDate: joined, comments: '' },
        { name: 'Ravi', joined: '(1 week ago joined) (O)', joinedOn: 'Joined: Jan 1, 2024, 9:05 AM', updated: null, comments: null },
      ],
      [
        'without times, role or name',
        { date: null, updDate: 'soon', role: null },
        { name: '', joined: '( joined) ()', joinedOn: 'Joined: , ', updated: null, comments: null },
      ],
    ])('%s', (_case, fields, card) => {
      expect(userCard(user(fields), now)).toEqual(card);
    });
  });
});
