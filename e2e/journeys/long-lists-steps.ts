/** Steps of the journeys over long lists: seeding many records, scrolling a list's content, reading its place. */
import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';

const HOUR = 3600000;

/**
 * Puts `count` bookings of the demo customer on the stand-in at once, all booked in the last
 * minutes (so All Bookings "Today" lists them); each picks up a day later or more. Answers
 * their ids as the list shows them (latest booking first).
 */
export function seedTodayBookings(stack: Stack, count: number): number[] {
  const { stores, db } = stack.server.zelvo;
  const now = Date.now();
  const ids: number[] = [];
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const booked = now - (count - i) * 100;
      const from = now + (30 + (i % 200)) * HOUR;
      const to = from + (6 + (i % 5)) * HOUR;
      ids.push(
        stores.bookings.insert(
          {
            userId: DEMO.customer,
            userName: 'Chitra Iyer',
            updBy: DEMO.admin,
            carBrandId: (i % 5) + 1,
            carBrandName: `Long list model ${(i % 5) + 1}`,
            city: 'hyderabad',
            pickupPoint: 'Madhapur',
            fromDate: new Date(from).toISOString(),
            toDate: new Date(to).toISOString(),
            bookingDate: new Date(booked).toISOString(),
            kmsOpted: 10,
            numOfHrsBooked: 6 + (i % 5),
            actualAmount: 1000 + i,
            paidAmount: 1000 + i,
            paymentBy: 'Razorpay',
            paymentId: `pay_long${i}`,
            depositType: 'FD',
            depositAmount: 2000,
            // Every third one is a completed ride with a rating and a complaint: cards of two heights.
            status: i % 3 === 0 ? 'C' : 'B',
            rating: i % 3 === 0 ? 4 : null,
            complaint: i % 3 === 0 ? 'Asked for a child seat and a phone holder on the dashboard, got neither.' : '',
          },
          { from_ms: from, to_ms: to, booking_ms: booked },
        ),
      );
    }
  })();
  return ids.reverse();
}

/** The scrolling element of a screen's content, as the app's lists follow it. */
async function scroller(list: Locator): Promise<void> {
  await list.locator('ion-content').first().waitFor();
}

/** Scrolls a screen's content by `dy` pixels and lets the list catch up. */
export async function scrollBy(page: Page, list: Locator, dy: number): Promise<void> {
  await scroller(list);
  await list
    .locator('ion-content')
    .first()
    .evaluate(async (content, by) => {
      const el = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      el.scrollTop += by;
    }, dy);
  await page.waitForTimeout(60);
}

/** Where a screen's content is scrolled to, and how far it can go. */
export async function scrollPlace(list: Locator): Promise<{ top: number; height: number; view: number }> {
  return list
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const el = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
    });
}

/** Waits until the list has drawn what it draws for the place it is at (no card added for a while). */
export async function listSettled(page: Page, list: Locator, card: string): Promise<number> {
  let last = -1;
  for (let tries = 0; tries < 60; tries += 1) {
    const now = await list.locator(card).count();
    if (now === last) {
      return now;
    }
    last = now;
    await page.waitForTimeout(150);
  }
  return last;
}

/** The element nodes of a screen. */
export function nodesOf(list: Locator): Promise<number> {
  return list.evaluate((el) => el.querySelectorAll('*').length);
}

/** Whether an element lies within the visible part of its screen's content. */
export function onScreen(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const content = el.closest('ion-content')!.getBoundingClientRect();
    const card = el.getBoundingClientRect();
    return card.bottom > content.top && card.top < content.bottom && card.height > 0;
  });
}

/** Puts `count` users on the stand-in at once, every fourth of them not accepted yet, each changed on a day of its own. */
export function seedUsers(stack: Stack, count: number): void {
  const { stores, db } = stack.server.zelvo;
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const changed = now - (10 + i) * 24 * HOUR;
      stores.users.insert(
        {
          mobileNumber: 9_200_000_000 + i,
          name: `Long list user ${i}`,
          email: `long.user${i}@zelvo.example`,
          role: 'C',
          status: i % 4 === 0 ? 'N' : 'A',
          date: new Date(changed - 30 * 24 * HOUR).toISOString(),
          updDate: new Date(changed).toISOString(),
          comments: i % 3 === 0 ? 'Documents checked at the desk.' : '',
          aadhar: String(600_000_000_000 + i),
        },
        { password_hash: 'long' },
      );
    }
  })();
}

/**
 * Scrolls a screen's content down to its very end, step by step, and answers the most cards of
 * `card` the page held at once on the way (`counted` says from when they count).
 */
export async function scrollToEnd(page: Page, list: Locator, card: string, counted: () => Promise<boolean> = async () => true): Promise<number> {
  let most = 0;
  const count = async () => {
    if (await counted()) {
      most = Math.max(most, await list.locator(card).count());
    }
  };
  for (let step = 0; step < 400; step += 1) {
    await count();
    const place = await scrollPlace(list);
    if (place.top + place.view >= place.height - 1) {
      break;
    }
    await scrollBy(page, list, 1500);
  }
  await listSettled(page, list, card);
  await count();
  return most;
}

/** The first of the elements that is on the screen; null when none is. */
export async function firstOnScreen(elements: Locator): Promise<Locator | null> {
  for (let i = 0; i < (await elements.count()); i += 1) {
    if (await onScreen(elements.nth(i))) {
      return elements.nth(i);
    }
  }
  return null;
}

/** Puts `count` cars of one car model on the stand-in at once. */
export function seedCars(stack: Stack, model: number, count: number): void {
  const { stores, db } = stack.server.zelvo;
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      stores.cars.insert({
        number: `TS11 LL ${1000 + i}`,
        name: `Long list car ${i}`,
        color: 'White',
        carBrand: model,
        city: 'hyderabad',
        pickupPoint: ['Madhapur', 'Gachibowli'][i % 2]!,
        ownerId: DEMO.owner,
        supervisorId: DEMO.admin,
        active: true,
        rc: `RCTS11LL${1000 + i}`,
        insurance: `INS-${700000 + i}`,
        ownerChanged: false,
        date: new Date(now - (i + 5) * 24 * HOUR).toISOString(),
        updDate: new Date(now - (i % 30) * 24 * HOUR).toISOString(),
      });
    }
  })();
}
