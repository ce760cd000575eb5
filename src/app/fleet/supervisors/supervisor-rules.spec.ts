/*
 * Runs the supervisor search and the success text on plain values, without Angular. The list mixes
 * proper records with a numeric name, a null e-mail and a bare string.
 */
import { filterSupervisors, supervisorAdded } from './supervisor-rules';

describe('supervisor rules', () => {
  const list = [
    { name: 'Suresh Kumar', phoneNumber: 9000000005, email: 'suresh.kumar@zelvo.example' },
    { name: 'Ravi', phoneNumber: 9000000777, email: 'ravi@zelvo.example' },
    { name: 7, email: null },
    'not a record',
  ] as unknown[];

  // "7" keeps Ravi through the phone number 9000000777 and the third record through its numeric
  // name; the bare string is dropped even for an empty search.
  it.each([
    ['suresh', ['Suresh Kumar']],
    ['0000777', ['Ravi']],
    ['ZELVO.example', ['Suresh Kumar', 'Ravi']],
    ['7', ['Ravi', 7]],
    ['nobody', []],
    ['', ['Suresh Kumar', 'Ravi', 7]],
  ])('the search "%s" keeps %j', (term, names) => {
    expect(filterSupervisors(list, term).map((s) => s.name)).toEqual(names);
  });

  it('puts the phone number right after the success text, and nothing when none was typed', () => {
    expect(supervisorAdded(123456789)).toBe('Supervisor added successfully.123456789');
    expect(supervisorAdded(null)).toBe('Supervisor added successfully.');
  });
});
