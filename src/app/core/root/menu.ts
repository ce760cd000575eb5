import type { UserInfo } from '../models';

/** One entry of the side menu. */
export interface MenuEntry {
  id: number;
  title: string;
  url: string;
  icon: string;
}

/** The general entries of a signed-in user, in id order. */
export const SIGNED_IN_ENTRIES: readonly MenuEntry[] = [
  { id: 1, title: 'Book Car', url: '/search', icon: 'home' },
  { id: 2, title: 'My Profile', url: 'myprofile', icon: 'person' },
  { id: 3, title: 'My Trips', url: 'mybookings/0', icon: 'car' },
  { id: 4, title: 'Change Password', url: 'changepassword', icon: 'lock-closed' },
  { id: 5, title: 'Notifications', url: 'notifications', icon: 'notifications' },
  { id: 6, title: 'App Info', url: 'aboutus', icon: 'archive' },
  { id: 7, title: 'Rate Us', url: 'rateus', icon: 'bug' },
];

const GUEST_IDS = new Set([1, 5, 6, 7]);
/** A supervisor has no user record of its own, so the screens of one are left out. */
const USER_RECORD_IDS = new Set([2, 3]);

/** The general entries of a guest: Book Car, Notifications, App Info, Rate Us. */
export const GUEST_ENTRIES: readonly MenuEntry[] = SIGNED_IN_ENTRIES.filter((entry) => GUEST_IDS.has(entry.id));

export const ADMIN_ENTRIES: readonly MenuEntry[] = [
  { id: 8, title: 'All Bookings', url: 'admin-bookings', icon: 'car' },
  { id: 9, title: 'Users', url: 'users', icon: 'person' },
  { id: 10, title: 'Car Models', url: 'carmodels', icon: 'repeat' },
  { id: 12, title: 'Supervisors', url: 'supervisors', icon: 'school' },
  { id: 13, title: 'Banners', url: 'banners', icon: 'barbell' },
  { id: 14, title: 'Locations', url: 'locations', icon: 'locate' },
  { id: 15, title: 'Global Notifications', url: 'g_notifications', icon: 'notifications-circle' },
  { id: 16, title: 'Push Notifications', url: 'p_notifications', icon: 'notifications' },
  { id: 17, title: 'Global Email', url: 'g_email', icon: 'mail' },
];

/** What the side menu shows for a user (or a guest, for null). */
export interface MenuModel {
  appPages: MenuEntry[];
  appAdminPages: MenuEntry[];
  roleName: string;
}

export function buildMenu(userInfo: UserInfo | null | undefined): MenuModel {
  if (!userInfo) {
    return { appPages: [...GUEST_ENTRIES], appAdminPages: [], roleName: '' };
  }
  const user = userInfo.user;
  const appPages = user ? [...SIGNED_IN_ENTRIES] : SIGNED_IN_ENTRIES.filter((entry) => !USER_RECORD_IDS.has(entry.id));
  switch (user?.role) {
    case 'A':
      return { appPages, appAdminPages: [...ADMIN_ENTRIES], roleName: 'Admin' };
    case 'O':
      return {
        appPages,
        appAdminPages: [{ id: 8, title: 'My Cars', url: 'cars/' + user.mobileNumber + '/Owner', icon: 'car' }],
        roleName: 'Owner',
      };
    default:
      return { appPages, appAdminPages: [], roleName: '' };
  }
}

/** The menu header: three lines, and the screen a tap on it opens (null: the tap opens nothing). */
export interface MenuHeader {
  lines: readonly [string, string, string];
  opens: string | null;
}

const GUEST_HEADER: MenuHeader = { lines: ['Travel made easier.', '17+ models', 'Across India'], opens: 'myprofile' };

const text = (value: unknown): string => String(value ?? '');

/**
 * The header of a signed-in user shows its record and opens its profile. A supervisor has no user
 * record, and so no profile (the menu offers none either): the header shows the supervisor's own
 * name, e-mail and phone number and opens nothing. A guest's header opens the profile, which asks
 * for a sign-in first.
 */
export function menuHeader(userInfo: UserInfo | null | undefined): MenuHeader {
  if (!userInfo) {
    return GUEST_HEADER;
  }
  const user = userInfo.user;
  if (user) {
    return { lines: [text(user.name), text(user.email), text(user.mobileNumber)], opens: 'myprofile' };
  }
  const supervisor = userInfo.supervisor;
  if (supervisor) {
    return { lines: [text(supervisor.name), text(supervisor.email), text(supervisor.phoneNumber)], opens: null };
  }
  return { ...GUEST_HEADER, opens: null };
}
