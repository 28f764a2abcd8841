/*
 * Drives the pages where people write something, and checks both what the page shows and what
 * reached the service. Requests are read back with `requestLog`, failures are queued with
 * `scriptNextReply` just before the action that should meet them, and saved data is fetched again
 * with `apiPost`. Signed-in tests set the session before the first load, except the phone sign-up,
 * which goes through the dialog. Two tests depend on timing or history: the skeleton test holds
 * back the list's reply while it measures, and the one on a returning post needs the app to stay
 * loaded.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiPost, requestLog, resetStandIn, scriptNextReply, signInByApi, useSession } from './support';

// Blog posts with their comment tree, job notices, the profile with its settings, and the
// contact form, against the stand-in service.

const POST_SLUG = 'how-to-prepare-for-ssc-cgl-2027-in-six-months';
// A whole 1 x 1 picture: a cut one fails to draw, and the field falls back to its placeholder.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * A width of 600 is wide and 599 is not. Without a fixed viewport the width counts as 0, so the
 * page is treated as narrow.
 */
function isWide(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) >= 600;
}

/**
 * Reaches the post by a click on the list, not by its address, so the blog list lies beneath it in
 * the history. The comment test relies on that when it expects to land on the list after posting.
 */
async function openPostFromBlogs(page: Page) {
  await page.goto('/blogs');
  await expect(page.getByRole('heading', { name: 'Blogs' })).toBeVisible();
  await page.getByTestId('blog-card').filter({ hasText: 'SSC CGL 2027' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/blog/${POST_SLUG}$`));
  await expect(page.getByTestId('post-title')).toBeVisible();
}

// Several tests compare the complete request log of a path, so calls made by an earlier test must
// not be left in it.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('blog posts and comments', () => {
  test('a guest reads a post with its comments and replies, and is asked to sign in to take part', async ({ page }) => {
    await openPostFromBlogs(page);
    const section = page.getByTestId('comment-section');
    await expect(section.getByRole('heading', { name: /Comments$/ })).toBeVisible();
    // A guest gets no form at all, not a disabled one.
    await expect(section.getByTestId('comment-form')).toHaveCount(0);
    // Picks a comment whose replies are still folded, which is when its "n Reply" button exists.
    const first = section.getByTestId('comment').filter({ has: page.getByRole('button', { name: /^\d+ Reply$/ }) }).first();
    await expect(first).toBeVisible();
    // Locators are looked up afresh on each use. Once the replies open, the button that `first`
    // filters on is gone, and `first` would then mean another comment or none. The id pins down
    // the one that was clicked.
    const id = await first.getAttribute('data-comment-id');
    await first.getByRole('button', { name: /^\d+ Reply$/ }).click();
    const withReplies = section.locator(`[data-comment-id="${id}"]`);
    await expect(withReplies.getByTestId('comment').first()).toBeVisible();
    // The button must disappear with the unfolding, and no reply inside may bring one of its own.
    await expect(withReplies.getByRole('button', { name: /^\d+ Reply$/ })).toHaveCount(0);

    // Taking part as a guest opens the sign-in dialog; closing it must leave the guest on the page
    // with no dialog left over.
    await withReplies.getByRole('button', { name: /^Like/ }).first().click();
    const login = page.getByRole('dialog', { name: 'Login' });
    await expect(login).toBeVisible();
    await login.getByRole('button', { name: 'Close' }).click();
    await expect(login).toHaveCount(0);
  });

  test('a signed-in candidate comments and replies; the top-level comment has no parent', async ({ page, request }) => {
    await useSession(page, await signInByApi(request));
    await openPostFromBlogs(page);
    const section = page.getByTestId('comment-section');
    // `first()` takes the form at the head of the section in case a reply form shares the label.
    const field = section.getByRole('textbox', { name: 'Comment' }).first();
    await field.click();
    await field.fill('Very useful plan, thank you.');
    // `exact` keeps the name from also matching longer ones that contain "Comment".
    await section.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(page.getByText('Comment posted successfully')).toBeVisible();
    // Back on the blog list, as after every post from a page opened from it.
    await expect(page.getByRole('heading', { name: 'Blogs' })).toBeVisible();

    // Posting led back to the list, so the post has to be opened again before a reply can be
    // written.
    await page.getByTestId('blog-card').filter({ hasText: 'SSC CGL 2027' }).first().click();
    const first = page.getByTestId('comment-section').getByTestId('comment').first();
    // The button and the text field share the "Reply to" label; only the role tells them apart, so
    // the button opens the form and the textbox in the next line is the form.
    await first.getByRole('button', { name: /^Reply to/ }).first().click();
    const reply = first.getByRole('textbox', { name: /^Reply to/ });
    await reply.fill('Same question here.');
    // Searched inside the comment, so the section's own Comment button is not the one pressed.
    await first.getByRole('button', { name: 'Comment', exact: true }).click();
    // The notice for the first comment may still be showing, so the latest one is checked.
    await expect(page.getByText('Comment posted successfully').last()).toBeVisible();

    // Waiting for the second notice comes first: by then both requests have been logged and the
    // list is complete.
    const sent = (await requestLog(request, '/comment/add')).map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => b.content)).toEqual(['Very useful plan, thank you.', 'Same question here.']);
    // A top-level comment must say `null` outright; a missing `parent` would be undefined and
    // fail.
    expect(sent[0].parent).toBeNull();
    // The reply must carry the number of the comment it answers. Which number is left open, as it
    // depends on the seed.
    expect(sent[1].parent).toEqual(expect.any(Number));
  });

  test('a comment the service does not take stays in its form with the reason', async ({ page, request }) => {
    await useSession(page, await signInByApi(request));
    await page.goto(`/blog/${POST_SLUG}`);
    const section = page.getByTestId('comment-section');
    const field = section.getByRole('textbox', { name: 'Comment' }).first();
    await field.click();
    await field.fill('Kept on failure');
    // Queued after the page has loaded and right before the send, so the next call to this path is
    // the one that fails.
    await scriptNextReply(request, '/comment/add', 'error', { status: 500 });
    await section.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(page.getByText(/Your comment was not posted/)).toBeVisible();
    // The typed text has to survive the failure, so that the candidate can send it again.
    await expect(field).toHaveValue('Kept on failure');
  });
});

test('the blogs skeleton is laid out as the list that takes its place', async ({ page }) => {
  // A promise runs its executor at once, so `release` is already the real resolver on the next
  // line; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Set before the page loads. The list's request waits here until `release` is called, which
  // keeps the skeleton on screen long enough to be measured.
  await page.route('**/api/v1/post/get', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/blogs');
  const tiles = page.getByTestId('blog-shimmer').getByTestId('skeleton-tile');
  await expect(tiles).toHaveCount(4);
  // Values returned from the page are serialised, so each rectangle is turned into plain numbers
  // with `toJSON` first.
  const placeholders = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // Must come after the measuring: once the reply is let go, the tiles are replaced.
  release();
  const cards = page.getByTestId('blog-list').getByTestId('blog-card');
  await expect(cards.first()).toBeVisible();
  // Two cards are enough: the first gives position and size, the second the gap.
  const real = await cards.evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // One column, as wide as the cards, the cards' gap, and a card's height.
  expect(new Set(placeholders.map((r) => r.left)).size).toBe(1);
  // Compared without tolerance, so a shift of even one pixel when the list arrives fails the test.
  expect([placeholders[0].left, placeholders[0].width, placeholders[0].top]).toEqual([real[0].left, real[0].width, real[0].top]);
  // The gap is the next top less the previous bottom. If a tile ends at 300 and the next begins at
  // 316, the gap is 16 and the real cards must have 16 too.
  expect(placeholders[1].top - placeholders[0].bottom).toBe(real[1].top - real[0].bottom);
  expect(placeholders[0].height).toBe(real[0].height);
});

test('the fixed pages of the side menu and footer open as posts by their slug', async ({ page, request }) => {
  await page.goto('/about-us');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  // The whole log is compared: exactly one request, carrying the slug and nothing else. Loading
  // the post twice would fail here.
  expect((await requestLog(request, '/post/get/one')).map((r) => r.body)).toEqual([{ slug: 'about-us' }]);
  const events = await page.evaluate(() => (window as unknown as { __vkAnalytics: Array<{ name: string; params?: unknown }> }).__vkAnalytics);
  // Other events may be in the list; this one only has to be among them, with just the slug as its
  // parameters.
  expect(events).toContainEqual(expect.objectContaining({ name: 'single_page', params: { slug: 'about-us' } }));
  await expect(page).toHaveTitle(/^About Us/);
});

test('a post page brought back shows its own post again, not the one opened above it', async ({ page }) => {
  await openPostFromBlogs(page);
  const title = page.getByTestId('post-title');
  // The title is read before anything is opened above the post, as the text to find again after
  // going back.
  const own = (await title.textContent()) ?? '';
  // Pushes through the app's own navigation. A `page.goto` would reload the app, and going back
  // would then load the post anew and prove nothing about a page that was kept.
  await page.evaluate(() => (window as unknown as { __vkShell: { navigation: { push(p: string): void } } }).__vkShell.navigation.push('/privacy-policy'));
  // The locator is strict, so this also requires that only one post title is in the DOM while the
  // upper page shows.
  await expect(title).toHaveText('Privacy Policy');
  await page.goBack();
  await expect(title).toHaveText(own);
});

test.describe('job notices', () => {
  test('the Type filter narrows the list, and a job opens with its details', async ({ page, request }) => {
    await page.goto('/jobs');
    await expect(page.getByTestId('job-card').first()).toBeVisible();
    await page.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: 'Admit Card' }).click();
    // The count is waited for first, which lets the old list give way before the kinds are
    // compared.
    await expect(page.getByTestId('job-card')).toHaveCount(8);
    // An array of eight equal texts checks that every card left is an admit card, and that there
    // are eight of them.
    await expect(page.getByTestId('job-list').getByTestId('job-kind')).toHaveText(Array(8).fill('Admit Card'));
    const sent = (await requestLog(request, '/post/get')).map((r) => r.body as Record<string, string>);
    // The first load has sent a request of its own, so the last one is taken. It must ask for page
    // 1 again, and the page number travels as the string "1".
    expect(sent.at(-1)).toEqual({ post_type: 'job', p: '1', post_under: 'Admit Card' });

    // The second card, so that a wide pane which simply stayed on the first job would not pass
    // unless the titles were the same.
    const second = page.getByTestId('job-card').nth(1);
    const title = (await second.getByTestId('job-title').textContent()) ?? '';
    await second.click();
    // On a wide screen the job opens in a pane beside the list; on a narrow one it is a page with
    // its own address. The details are the same block in both, so the check after the branch
    // covers either.
    if (isWide(page)) {
      await expect(page.getByTestId('job-pane').getByTestId('job-title')).toHaveText(title);
    } else {
      await expect(page).toHaveURL(/\/job\//);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByTestId('job-details').getByTestId('job-stats')).toContainText('Impressions');
  });
});

test('a jobs filter that matches nothing says so', async ({ page }) => {
  await page.goto('/jobs');
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Eligibility' }).click();
  await page.getByRole('option', { name: '8th Pass' }).click();
  // The list's entire text is compared, so nothing from the unfiltered list can remain in it.
  await expect(page.getByTestId('job-list')).toHaveText('No Data Found');
  await expect(page.getByTestId('job-card')).toHaveCount(0);
});

test.describe('the profile', () => {
  test('a guest is asked to sign in and nothing is requested for them', async ({ page, request }) => {
    await page.goto('/profile');
    await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    // Read only after the guest view is showing, so a profile request made while the page was
    // loading would already be in the log.
    expect(await requestLog(request, '/auth/profile')).toHaveLength(0);
  });

  test('a candidate who signed up by phone saves the whole profile with a photo', async ({ page, request }) => {
    await page.goto('/profile');
    const dialog = page.getByRole('dialog', { name: 'Login' });
    // Signs up through the dialog and not the API, because the profile has to take over from the
    // guest view without a reload.
    await dialog.getByRole('textbox', { name: 'Phone number' }).fill('9999900002');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill('123456');
    await dialog.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('profile-card')).toBeVisible();

    await page.getByRole('button', { name: 'Profile Settings' }).click();
    const settings = page.getByTestId('profile-settings');
    // Waits for the form to accept a save before anything is typed into it.
    await expect(settings.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(settings.getByRole('textbox', { name: 'Phone:' })).toHaveValue('9999900002');
    // The listener is set before the click that opens the chooser; set afterwards it could miss
    // the event and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await settings.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // An address beginning with http is one the picture can be fetched from. A local preview
    // (`blob:` or `data:`) would not pass, so this waits for more than a preview.
    await expect(settings.getByTestId('photo-field')).toHaveAttribute('src', /^http/);
    const typed = { 'Name:': 'Nisha Verma', 'Email:': 'nisha.verma@example.com', 'Education:': 'B.A. (History)', 'Location:': 'Jaipur, Rajasthan', 'Description:': 'Preparing for RPSC RAS.' };
    // The fields are filled one after another in the order of the object, each found by its
    // visible label, colon included.
    for (const [label, text] of Object.entries(typed)) await settings.getByRole('textbox', { name: label }).fill(text);
    await settings.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(page.getByTestId('profile-card').getByTestId('profile-name')).toHaveText('Nisha Verma');
    await expect(page.getByTestId('about-location')).toHaveText('Jaipur, Rajasthan');

    // The service holds all of it, the e-mail unverified.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('vk.store.vk_token') ?? 'null') as string);
    // Asks the service with the browser's own token, so the answer is what was stored and not what
    // the page displays. The user is left empty here because only the token is known.
    const user = (await apiPost(request, { token, user: {} }, '/auth/profile', {})).body.user as { email: string; email_verified: boolean; metas: Array<{ meta_key: string; meta_value: string }> };
    expect([user.email, user.email_verified]).toEqual(['nisha.verma@example.com', false]);
    // Turns the list of key and value rows into an object. If a key occurred twice, the later row
    // would win.
    const metas = Object.fromEntries(user.metas.map((m) => [m.meta_key, m.meta_value]));
    // `toMatchObject` lets the candidate have further metas; the photo's address is made by the
    // service, so only its beginning is checked.
    expect(metas).toMatchObject({ education: 'B.A. (History)', location: 'Jaipur, Rajasthan', description: 'Preparing for RPSC RAS.', profile_pic: expect.stringMatching(/^http/) });
  });

  test('shows the counters, edits a meta, changes the photo and the password', async ({ page, request }) => {
    await useSession(page, await signInByApi(request));
    await page.goto('/profile');
    const card = page.getByTestId('profile-card');
    await expect(card.getByTestId('profile-name')).toHaveText('Aarav Kumar');
    // Anchored at both ends, so only a counter of exactly 0 is refused: "Quiz Attempts0" fails
    // while "Quiz Attempts10" passes. The check retries until the counter has been filled in.
    await expect(card.getByTestId('profile-info').filter({ hasText: 'Quiz Attempts' })).not.toContainText(/^Quiz Attempts0$/);
    await expect(page.getByRole('region', { name: 'Recent Quiz Attempts' }).getByTestId('result-card').first()).toBeVisible();

    await page.getByRole('button', { name: 'Profile Settings' }).click();
    const settings = page.getByTestId('profile-settings');
    const education = settings.getByRole('textbox', { name: 'Education:' });
    await expect(settings.getByRole('button', { name: 'Save' })).toBeEnabled();
    await education.fill('B.Sc. Mathematics');
    await settings.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    // The about block must follow the save without a reload.
    await expect(page.getByTestId('about-education')).toHaveText('B.Sc. Mathematics');

    // A text file renamed to .png is refused by its bytes; a real PNG is taken.
    const chooser = page.waitForEvent('filechooser');
    await settings.getByRole('button', { name: 'Change photo' }).click();
    // Both the name and the stated type say PNG, so only the contents can give this file away.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
    await expect(page.getByText('Please choose a JPEG or PNG picture.')).toBeVisible();
    // A `waitForEvent` promise settles once, so the second choice needs a listener of its own.
    const chooser2 = page.waitForEvent('filechooser');
    await settings.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser2).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(settings.getByTestId('photo-field')).toHaveAttribute('src', /^http/);

    await page.getByRole('button', { name: 'Change Password' }).click();
    const password = page.getByTestId('change-password');
    await password.getByRole('textbox', { name: 'New Password' }).fill('s3cret-pass');
    // Differs from the first entry only in the case of the last letter, so a comparison that
    // ignored case would let it through.
    await password.getByRole('textbox', { name: 'Confirm Password' }).fill('s3cret-pasS');
    await password.getByRole('button', { name: 'Save' }).click();
    await expect(password.getByText('Password not matched')).toBeVisible();
    // Only the confirmation is typed again; the new password must still be in its field for the
    // two to match.
    await password.getByRole('textbox', { name: 'Confirm Password' }).fill('s3cret-pass');
    await password.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    // After success the field is emptied, so the password does not stay in the form.
    await expect(password.getByRole('textbox', { name: 'New Password' })).toHaveValue('');
  });
});

test.describe('the contact form', () => {
  test('sends an enquiry; a failing send says so and keeps the texts', async ({ page, request }) => {
    await page.goto('/contact');
    await expect(page.getByRole('heading', { name: 'CONTACT US' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Name' }).fill('Asha');
    await page.getByRole('textbox', { name: 'Email' }).fill('asha@example.com');
    await page.getByRole('textbox', { name: 'Message' }).fill('When is the next mock test?');
    await page.getByRole('button', { name: 'Submit' }).click();
    const status = page.getByTestId('enquiry-status');
    await expect(status).toContainText('Thank you for contacting us');

    await scriptNextReply(request, '/contact.php', 'error', { status: 500 });
    // Nothing is typed again before this second send, so the texts must also have survived the
    // successful one.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(status).toContainText('Your enquiry could not be sent');
    // The earlier thanks must be replaced by the failure, not left standing beside it.
    await expect(status).not.toContainText('Thank you');
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('When is the next mock test?');
  });

  test('shows what the site refuses as a failure, in its words', async ({ page }) => {
    await page.goto('/contact');
    await page.getByRole('textbox', { name: 'Name' }).fill('Asha');
    await page.getByRole('textbox', { name: 'Email' }).fill('asha');
    await page.getByRole('textbox', { name: 'Message' }).fill('Hello');
    await page.getByRole('button', { name: 'Submit' }).click();
    const status = page.getByTestId('enquiry-status');
    // The `alert` role is part of the check: the refusal has to be announced as an error, not
    // shown as an ordinary status.
    await expect(status.getByRole('alert')).toHaveText('Please enter a valid e-mail address.');
    // Emptying the field leads to a different message from a malformed address, so the two
    // refusals are told apart.
    await page.getByRole('textbox', { name: 'Email' }).fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(status.getByRole('alert')).toHaveText('Please fill in your name, e-mail and message.');
    // A refused form keeps what was typed in its other fields.
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Asha');
  });
});
