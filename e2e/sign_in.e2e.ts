/*
 * Walks through the sign-in dialog and the logout controls as a user would, then judges the
 * outcome by the address, the visible messages and what the client keeps in local storage. The
 * helpers build on one another: openLoginDialog finds the right way in for the viewport,
 * askForCode has to follow it, and enterCode needs the code field that askForCode brings up. Tests
 * about signing out or the signed-in menu skip the dialog and place a session made by API in the
 * page.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiPost, resetStandIn, signInByApi, useSession, type Session } from './support';

// Signing in and out through the sign-in dialog, the page header and the side menu, against
// the stand-in's identity service.

const SEVEN = ['vk_token', 'vk_userid', 'vk_userrole', 'vk_name', 'vk_email', 'vk_mobile', 'vk_photo'];
/**
 * Written without the country code: the dialog shows it with +91 in front, while the stored mobile
 * number is this form.
 */
const NATIONAL = '9999900001';

function isWide(page: Page): boolean {
  // With no fixed viewport the width counts as 0, which selects the phone path.
  return (page.viewportSize()?.width ?? 0) >= 600;
}

/**
 * Returns the sign-in values that exist, parsed from JSON so that a number stays a number. Missing
 * keys are left out, so an empty object means nobody is signed in on this client. The key list is
 * passed as an argument because the function runs in the browser and cannot see the test's
 * constants.
 */
async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((keys) => {
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const raw = localStorage.getItem('vk.store.' + k);
      if (raw !== null) out[k] = JSON.parse(raw);
    }
    return out;
  }, SEVEN);
}

async function openSideMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The account button shows that the menu has opened, so callers can click in it straight away.
  await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
}

/**
 * On wide screens the login button is in the page header; on phones it is reached through the side
 * menu and its account button. Both ways must end at the same dialog.
 */
async function openLoginDialog(page: Page) {
  if (isWide(page)) {
    await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
  } else {
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
  }
  await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
}

async function askForCode(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Login' });
  await dialog.getByRole('textbox', { name: 'Phone number' }).fill(NATIONAL);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // This wait matters to enterCode, which would otherwise look for the code field before the
  // service has answered.
  await expect(dialog.getByText(`OTP sent to +91${NATIONAL}`)).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  const dialog = page.getByRole('dialog', { name: 'Login' });
  await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill(code);
  await dialog.getByRole('button', { name: 'Verify' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('signing in with a phone number', () => {
  test('the right code replaces the page with the profile, stores the sign-in and survives a reload', async ({ page }) => {
    await page.goto('/');
    await openLoginDialog(page);
    await askForCode(page);
    await enterCode(page, '123456');
    // Arrival at the profile is awaited before storage is read, since storedKeys takes a single
    // look and does not retry.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('dialog', { name: 'Login' })).toBeHidden();

    const keys = await storedKeys(page);
    // The test number's candidate has every member, so all seven keys are there.
    expect(Object.keys(keys).sort()).toEqual([...SEVEN].sort());
    expect(typeof keys.vk_token).toBe('string');
    expect(typeof keys.vk_userid).toBe('number');
    expect(keys.vk_mobile).toBe(NATIONAL);

    await page.reload();
    // The same values, token included, must come through the reload, so the client may not sign in
    // afresh or drop a key.
    expect(await storedKeys(page)).toEqual(keys);
    if (isWide(page)) {
      // The header's button carries the candidate's name once signed in, in place of the login
      // label.
      await expect(page.getByRole('banner').getByRole('button', { name: String(keys.vk_name) })).toBeVisible();
    }
  });

  test('a wrong code says "Invalid  OTP" in red and signs nobody in', async ({ page }) => {
    await page.goto('/');
    await openLoginDialog(page);
    await askForCode(page);
    await enterCode(page, '000000');
    const status = page.getByRole('dialog', { name: 'Login' }).getByRole('status');
    await expect(status).toHaveText('Invalid  OTP', { useInnerText: false });
    // The check reads the computed style, which browsers report in rgb form, so a hex value would
    // not match.
    await expect(status).toHaveCSS('color', 'rgb(244, 67, 54)');
    // Neither a partial record nor a token may remain after a refused code.
    expect(await storedKeys(page)).toEqual({});
    await expect(page).toHaveURL(/\/$/);
  });

  test('a number the service will not send to says why and leaves the dialog usable', async ({ page }) => {
    await page.goto('/');
    await openLoginDialog(page);
    const dialog = page.getByRole('dialog', { name: 'Login' });
    // The steps are written out here because askForCode expects the message that a code was sent,
    // which never comes for this number.
    await dialog.getByRole('textbox', { name: 'Phone number' }).fill('12');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog.getByRole('status')).toHaveText('The phone number is not valid.');
    await expect(dialog.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  test('back closes the dialog and stays on the page', async ({ page }) => {
    await page.goto('/exams');
    await openLoginDialog(page);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Login' })).toBeHidden();
    await expect(page).toHaveURL(/\/exams$/);
  });
});

test.describe('signing in with a test account', () => {
  test('Google: the chosen account signs in and opens the profile', async ({ page }) => {
    await page.goto('/');
    await openLoginDialog(page);
    await page.getByRole('dialog', { name: 'Login' }).getByRole('button', { name: 'Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
    // The chooser is a second dialog within the same page, not a pop-up window, so it is found
    // from page directly.
    await chooser.getByRole('button', { name: /Priya Sharma/ }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const keys = await storedKeys(page);
    expect([keys.vk_name, keys.vk_email]).toEqual(['Priya Sharma', 'priya.sharma.test@example.com']);
  });

  test('Facebook: closing the chooser says "Facebook Login Failed"', async ({ page }) => {
    await page.goto('/');
    await openLoginDialog(page);
    const dialog = page.getByRole('dialog', { name: 'Login' });
    await dialog.getByRole('button', { name: 'Facebook' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose a Facebook account' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape closes the chooser alone; the login dialog must still be there to show the failure.
    await expect(dialog.getByRole('status')).toHaveText('Facebook Login Failed');
    expect(await storedKeys(page)).toEqual({});
  });
});

test.describe('signing out', () => {
  let session: Session;
  test.beforeEach(async ({ page, request }) => {
    session = await signInByApi(request);
    await useSession(page, session);
  });

  test('removes the seven keys, lands on "/" and the service no longer takes the token', async ({ page, request }) => {
    await page.goto('/exams');
    if (isWide(page)) {
      // The header button is labelled with the candidate's name, so the name is taken from storage
      // first.
      const name = String((await storedKeys(page)).vk_name);
      await page.getByRole('banner').getByRole('button', { name }).click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
    } else {
      await openSideMenu(page);
      await page.getByRole('button', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      // On phones a confirmation comes between the logout button and the sign-out; the wide menu
      // signs out directly.
      const confirm = page.getByRole('dialog').filter({ hasText: 'Sure? You want to logout?' });
      await expect(confirm.getByRole('heading', { name: 'LOGOUT' })).toBeVisible();
      await confirm.getByRole('button', { name: 'Yes' }).click();
    }
    await expect(page).toHaveURL(/\/$/);
    expect(await storedKeys(page)).toEqual({});
    // Polled because the client can reach the home page before the service has finished ending the
    // session. The old token is sent from outside the browser, so this tests the service and not
    // the client's storage.
    await expect.poll(async () => (await apiPost(request, session, '/auth/profile', {})).status).toBe(401);
  });
});

test.describe('side menu', () => {
  // Wide layouts have no menu button, so openSideMenu would time out there.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'the side menu belongs to the phone layouts');

  test('a guest sees the guest menu; signed in, the menu adds the account entries', async ({ page, request }) => {
    await page.goto('/');
    await openSideMenu(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    // The menu is already open at this point, so a count of zero means the entry is absent and not
    // merely late.
    await expect(menu.getByRole('button', { name: 'Results' })).toHaveCount(0);
    await expect(menu.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();

    await useSession(page, await signInByApi(request));
    // The page was loaded as a guest, and the reload makes the client start again with the stored
    // session.
    await page.reload();
    await openSideMenu(page);
    for (const label of ['Results', 'Enrolled', 'Questions', 'Transactions']) {
      await expect(menu.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(page.getByText('Guest', { exact: true })).toHaveCount(0);
  });

  test('"No" in the logout confirmation keeps the user signed in', async ({ page, request }) => {
    await useSession(page, await signInByApi(request));
    await page.goto('/');
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Sure? You want to logout?' });
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();
    // Answering no must close the question without touching the stored token.
    expect(Object.keys(await storedKeys(page))).toContain('vk_token');
  });
});
