/*
 * Checks what the side menu offers and what its header shows for guests, administrators, owners,
 * customers and supervisors. Both functions under test take a plain user object and return plain
 * data, so no Angular set-up is needed. The menu cases compare titles, ids or whole entries; the
 * header cases run from one table of user, expected lines and expected target.
 */
import { buildMenu, menuHeader } from './menu';
import type { UserInfo } from '../models';

/**
 * Fills `user.role` as well as the outer role, because `buildMenu` picks the role block from the
 * user record.
 */
const signedIn = (role: string, mobileNumber = 9000000002): UserInfo => ({ role, userId: mobileNumber, supervisorId: 0, user: { role, mobileNumber } as UserInfo['user'] });
const titles = (entries: { title: string }[]) => entries.map((e) => e.title);

describe('buildMenu', () => {
  it('offers a guest the four open entries and no role block', () => {
    const menu = buildMenu(null);
    expect(titles(menu.appPages)).toEqual(['Book Car', 'Notifications', 'App Info', 'Rate Us']);
    expect(menu.appAdminPages).toEqual([]);
  });

  it('gives an administrator the welcome block and the seven general entries', () => {
    const menu = buildMenu(signedIn('A'));
    expect(menu.roleName).toBe('Admin');
    expect(titles(menu.appAdminPages)).toEqual(['All Bookings', 'Users', 'Car Models', 'Supervisors', 'Banners', 'Locations', 'Global Notifications', 'Push Notifications', 'Global Email']);
    expect(menu.appPages.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("gives an owner one entry: the owner's own cars", () => {
    const menu = buildMenu(signedIn('O', 9000000002));
    expect(menu.roleName).toBe('Owner');
    // The owner's mobile number becomes part of the address, so each owner gets a different link.
    expect(menu.appAdminPages).toEqual([{ id: 8, title: 'My Cars', url: 'cars/9000000002/Owner', icon: 'car' }]);
  });

  it('gives a customer no role block, whoever signed in before', () => {
    // Built and dropped on purpose: an administrator's menu must leave nothing behind in the next
    // one.
    buildMenu(signedIn('A'));
    const menu = buildMenu(signedIn('C'));
    expect(menu.appAdminPages).toEqual([]);
    expect(menu.appPages).toHaveLength(7);
  });

  it('leaves the screens of a user record out for a supervisor', () => {
    // Without a `user` record, entries 2 and 3 drop out of the seven, which leaves five, and the
    // role switch falls to its default.
    const menu = buildMenu({ role: 'S', userId: 9000000001, supervisorId: 9000000005 });
    expect(titles(menu.appPages)).toEqual(['Book Car', 'Change Password', 'Notifications', 'App Info', 'Rate Us']);
    expect(menu.appAdminPages).toEqual([]);
  });
});

describe('menuHeader', () => {
  const supervisor: UserInfo = {
    role: 'S',
    userId: 9000000001,
    supervisorId: 9000000005,
    supervisor: { name: 'Suresh Kumar', phoneNumber: 9000000005, email: 'suresh.kumar@zelvo.example', date: '' },
  };
  const customer: UserInfo = { role: 'C', userId: 9000000003, supervisorId: 0, user: { name: 'Chitra Iyer', email: 'chitra@zelvo.example', mobileNumber: 9000000003 } as UserInfo['user'] };

  // Numbers come out as text, 9000000003 as '9000000003'. An account with neither record keeps the
  // guest's lines but opens nothing.
  it.each([
    ['a guest', null, ['Travel made easier.', '17+ models', 'Across India'], 'myprofile'],
    ['a user', customer, ['Chitra Iyer', 'chitra@zelvo.example', '9000000003'], 'myprofile'],
    ['a supervisor', supervisor, ['Suresh Kumar', 'suresh.kumar@zelvo.example', '9000000005'], null],
    ['an account without any record', { role: 'X', userId: 0, supervisorId: 0 }, ['Travel made easier.', '17+ models', 'Across India'], null],
  ])('shows %s its lines and opens %s on a tap', (_who, info, lines, opens) => {
    expect(menuHeader(info as UserInfo | null)).toEqual({ lines, opens });
  });
});
