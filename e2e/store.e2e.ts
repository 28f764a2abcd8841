import { test, expect, type Page } from '@playwright/test';
import { apiPost, buyByApi, origin, requestLog, resetAndSignIn, type Session } from './support';

// The store against the stand-in: paying through the pop-up and the stand-in's payment page,
// free enrolment, a pass, the transaction list and a lesson of a course not enrolled.

const NEW_CANDIDATE = '+919999900002';
/**
 * The slugs here build page addresses only. The service calls further down name courses by number,
 * so a changed slug needs its number changed with it.
 */
const PAID_COURSE = 'banking-awareness-masterclass';
const DISCOUNTED_COURSE = 'ssc-cgl-complete-foundation-course';
const FREE_COURSE = 'english-grammar-essentials';
const FREE_SERIES = 'uppsc-prelims-practice-series';
const PASS = 'banking-pass';

/**
 * Replaced before every test, because a reset makes the previous sign-in worthless as a starting
 * point. Tests that call the service directly pass it to apiPost or buyByApi.
 */
let session: Session;

test.beforeEach(async ({ page, request }) => {
  // Must run before the first page.goto: the sign-in is put into the page's storage by an init
  // script, which acts only on documents loaded afterwards. The number differs from the helper's
  // default because these tests need a candidate who is still offered "Buy Now".
  session = await resetAndSignIn(page, request, NEW_CANDIDATE);
});

/** Taps "Buy Now" and answers the payment page in the pop-up with one of its buttons. */
async function payInPopup(page: Page, button: 'Pay' | 'Fail' | 'Cancel') {
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // pop-up that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Complete your payment' })).toBeVisible();
  // Registered before the button is pressed for the same reason: the pop-up may be gone by the
  // time the click returns.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: button }).click();
  // The return page on our own origin tells the app and closes itself.
  await closed;
}

test.describe('buying through the payment page', () => {
  test('a paid course: Pay, then "Payment Successful" and the course enrolled without a reload', async ({ page }) => {
    await page.goto(`/course/${PAID_COURSE}`);
    await expect(page.getByTestId('course-price-label')).toHaveText('₹ 799');
    await payInPopup(page, 'Pay');
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await expect(page.getByTestId('course-enrolled')).toHaveText('Enrolled');
    // The closing $ rejects anything after the slug, so paying has neither moved the candidate
    // elsewhere nor added to the address.
    await expect(page).toHaveURL(new RegExp(`/course/${PAID_COURSE}$`));
  });

  for (const button of ['Fail', 'Cancel'] as const) {
    test(`a course payment ended with ${button}: not enrolled, and the polling stops`, async ({ page, request }) => {
      await page.goto(`/course/${DISCOUNTED_COURSE}`);
      await payInPopup(page, button);
      // Polled, because the page asks for the status in its own time after the pop-up closes. The
      // log starts empty for each test, so the count belongs to this payment alone.
      await expect.poll(async () => (await requestLog(request, '/transaction/get/status')).length).toBe(1);
      await page.clock.install();
      await page.clock.runFor(15_000);
      expect(await requestLog(request, '/transaction/get/status')).toHaveLength(1);
      await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
      await expect(page.getByText('Payment Successful')).toHaveCount(0);
    });
  }

  test('paying and then closing the pop-up by hand still enrols the candidate', async ({ page }) => {
    await page.goto(`/course/${PAID_COURSE}`);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Buy Now' }).click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: 'Complete your payment' })).toBeVisible();
    // The payment is settled behind the pop-up's back, and the candidate closes it.
    const id = new URL(popup.url()).searchParams.get('id') ?? '';
    // With maxRedirects 0 the 303 itself is the answer, and its redirect is not followed. The
    // pop-up stays on the payment page throughout, so the return page never loads in it.
    const settled = await popup.request.post(`${origin}/public/transaction/pay`, { form: { id, action: 'pay' }, maxRedirects: 0 });
    expect(settled.status()).toBe(303);
    // Closing comes after the 303 is confirmed; closed earlier, the pop-up would leave a payment
    // that was not yet settled.
    await popup.close();
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await expect(page.getByTestId('course-enrolled')).toHaveText('Enrolled');
  });

  test('a paid series: Pay, then the series shows as enrolled', async ({ page }) => {
    await page.goto('/series/ibps-po-and-sbi-clerk-premium-test-series');
    // Series and passes show their price with one decimal, while the course label above shows ₹
    // 799 without one.
    await expect(page.getByTestId('item-price')).toHaveText('₹ 299.0');
    await payInPopup(page, 'Pay');
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await expect(page.getByTestId('series-enrolled')).toHaveText('Enrolled');
  });

  test('a pass: Pay, then the pass shows as enrolled', async ({ page }) => {
    await page.goto(`/pass/${PASS}`);
    await expect(page.getByTestId('item-price')).toHaveText('₹ 349.0');
    await payInPopup(page, 'Pay');
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await expect(page.getByTestId('pass-enrolled')).toHaveText('Enrolled');
  });
});

test.describe('free items and the record of payments', () => {
  test('a free course and a free series are enrolled directly', async ({ page, request }) => {
    await page.goto(`/course/${FREE_COURSE}`);
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await expect(page.getByText('Enrolled Successfully')).toBeVisible();
    await expect(page.getByTestId('course-enrolled')).toHaveText('Enrolled');

    await page.goto(`/series/${FREE_SERIES}`);
    await expect(page.getByTestId('item-price')).toHaveText('FREE');
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await expect(page.getByTestId('series-enrolled')).toHaveText('Enrolled');
    // The log was emptied by the reset, so zero entries here cover both enrolments: neither the
    // course nor the series registered a payment.
    expect(await requestLog(request, '/transaction/add')).toHaveLength(0);
  });

  test('the transactions page lists every payment with its status', async ({ page }) => {
    await page.goto(`/course/${PAID_COURSE}`);
    await payInPopup(page, 'Pay');
    // Waits for the first purchase to take effect before leaving the page, as the next goto would
    // cut off whatever the page is still doing.
    await expect(page.getByTestId('course-enrolled')).toBeVisible();
    await page.goto(`/course/${DISCOUNTED_COURSE}`);
    await payInPopup(page, 'Cancel');
    await page.goto(`/pass/${PASS}`);
    await payInPopup(page, 'Fail');

    await page.goto('/transactions');
    await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
    const cards = page.getByTestId('transaction-card');
    // Failed and cancelled payments count as well as the paid one. Made in the order Pay, Cancel,
    // Fail, they appear reversed: card 0 is the pass, card 1 the discounted course at ₹999.0, card
    // 2 the paid course.
    await expect(cards).toHaveCount(3);
    // Newest first.
    await expect(cards.nth(0).getByTestId('transaction-status')).toHaveText('Failed');
    await expect(cards.nth(1).getByTestId('transaction-status')).toHaveText('Cancelled');
    await expect(cards.nth(1).getByTestId('transaction-amount')).toHaveText('₹999.0');
    await expect(cards.nth(2).getByTestId('transaction-status')).toHaveText('Success');
    await expect(cards.nth(2).getByTestId('transaction-reference')).toHaveText('Banking Awareness Masterclass');
  });
});

test('a lesson of a course the candidate is not enrolled in sends them to the course and shows nothing of it', async ({ page }) => {
  await page.goto(`/lesson/${PAID_COURSE}/history-of-banking-in-india-3201`);
  await expect(page).toHaveURL(new RegExp(`/course/${PAID_COURSE}$`));
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  // Checked last on purpose: a count of zero is also true of a page that has not drawn yet, so the
  // address and "Buy Now" must be seen first.
  await expect(page.getByTestId('lesson-content')).toHaveCount(0);
});

test('an enrolled candidate reads a lesson: only the allowed video frame, sandboxed; Next; completion', async ({ page, request }) => {
  // apiPost does not throw on a refusal, so the message is checked here; without the enrolment the
  // lesson would redirect and the later steps would fail confusingly.
  expect((await apiPost(request, session, '/course/enroll', { course_id: 302 })).body?.message).toBe('Enrolled Successfully');
  // No outside network in tests: the video host answers nothing.
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
  await page.goto('/lesson/quantitative-aptitude-crash-course/time-speed-and-distance-3102');
  const frame = page.getByTestId('lesson-content').locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await page.getByRole('button', { name: 'Mark as Completed' }).click();
  await expect(page.getByText('Marked Completed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark as Incomplete' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/lesson\/quantitative-aptitude-crash-course\/reading-a-bar-chart-3103$/);
  // The second lesson opened has one before it, so "Previous" must be usable.
  await expect(page.getByRole('button', { name: 'Previous' })).toBeEnabled();
});

test.describe('a lesson of each kind, as an enrolled candidate', () => {
  const FOUNDATION = 'ssc-cgl-complete-foundation-course';
  const CRASH = 'quantitative-aptitude-crash-course';
  // Both patterns are anchored at the start with their dots escaped, so the host must match in
  // full; only the video's own part of the address is left open.
  const YOUTUBE = /^https:\/\/www\.youtube-nocookie\.com\/embed\//;
  const VIMEO = /^https:\/\/player\.vimeo\.com\/video\//;
  // course, lesson, what its content draws
  const cases: Array<[string, string, string, { frame?: RegExp; text?: string; link?: string; picture?: boolean }]> = [
    ['youtube', FOUNDATION, 'introduction-to-ssc-cgl-3001', { frame: YOUTUBE }],
    ['vimeo', FOUNDATION, 'percentages-the-basics-3003', { frame: VIMEO }],
    ['video_file', FOUNDATION, 'coding-and-decoding-3006', { frame: VIMEO }],
    ['video_url', FOUNDATION, 'series-completion-tricks-3007', { frame: YOUTUBE }],
    ['iframe', CRASH, 'time-speed-and-distance-3102', { frame: YOUTUBE }],
    ['content', FOUNDATION, 'exam-pattern-and-syllabus-3002', { text: '100 questions, 200 marks, 60 minutes' }],
    ['document', FOUNDATION, 'percentage-formula-sheet-3004', { link: 'Percentage formula sheet (PDF)' }],
    ['image_file', CRASH, 'reading-a-bar-chart-3103', { picture: true }],
    ['quiz', FOUNDATION, 'practice-quiz-percentages-3005', { link: 'Start the practice test' }],
  ];
  for (const [kind, course, lesson, shows] of cases) {
    test(kind, async ({ page, request }) => {
      // The candidate needs both courses, as the table draws lessons from each. The purchase
      // throws if it fails, whereas a refused enrolment shows up only when the lesson content does
      // not appear.
      await buyByApi(request, session, 'C', 301);
      await apiPost(request, session, '/course/enroll', { course_id: 302 });
      // No outside network in tests: the video hosts answer nothing.
      await page.route(/^https:\/\/(www\.youtube-nocookie\.com|player\.vimeo\.com)\//, (route) => route.abort());
      await page.goto(`/lesson/${course}/${lesson}`);
      const content = page.getByTestId('lesson-content');
      await expect(content).toBeVisible();
      // Never an address shown as text.
      expect(await content.innerText()).not.toMatch(/https?:\/\/|@origin@/);
      // Each row sets just the fields that apply to its kind, and the checks for the others are
      // skipped.
      if (shows.frame) {
        const frame = content.locator('iframe');
        await expect(frame).toHaveAttribute('src', shows.frame);
        await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
        const box = (await frame.boundingBox())!;
        // 16 / 9 is about 1.778. A frame of 320 x 180 matches it exactly, while 320 x 170 gives
        // about 1.882, off by 0.10, and fails.
        expect(Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.05);
      }
      if (shows.text) await expect(content).toContainText(shows.text);
      if (shows.picture) {
        const img = content.locator('img');
        await expect(img).toHaveAttribute('alt', /bar chart/);
        // complete is also true for an image that failed to load, so a natural width above zero is
        // needed to show that a picture arrived.
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      }
      if (shows.link) await expect(content.getByRole('link', { name: shows.link })).toBeVisible();
      if (kind === 'document') {
        // The file is fetched by its link instead of clicked, which lets the test read the content
        // type without depending on how the browser displays a PDF.
        const href = await content.getByRole('link', { name: shows.link }).getAttribute('href');
        expect((await request.get(href!)).headers()['content-type']).toContain('application/pdf');
      }
      if (kind === 'quiz') {
        await content.getByRole('link', { name: shows.link }).click();
        await expect(page).toHaveURL(/\/instructions\/109$/);
      }
    });
  }
});

test('back after a lesson sent a candidate who is not enrolled to its course leads to where they came from', async ({ page }) => {
  await page.goto('/courses');
  // The heading shows that the client has started; the next step uses an object the client puts on
  // window.
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  // Navigates inside the running app, since page.goto would load a new document. The address is
  // passed as an argument because the callback runs in the browser and cannot see the test's
  // constants.
  await page.evaluate((p) => (window as unknown as { __vkShell: { navigation: { push(p: string): void } } }).__vkShell.navigation.push(p), `/lesson/${PAID_COURSE}/history-of-banking-in-india-3201`);
  await expect(page).toHaveURL(new RegExp(`/course/${PAID_COURSE}$`));
  // One step back must reach the list. Had the redirect left the lesson in the history, going back
  // would open it again and return the candidate to the course.
  await page.goBack();
  await expect(page).toHaveURL(/\/courses$/);
  await expect(page.getByTestId('course-card').first()).toBeVisible();
});

test.describe('texts that do not fit', () => {
  /** Each text in the box either fits or ends in an ellipsis, and the box hides nothing past its edge. */
  async function expectNoMidWordCuts(box: ReturnType<Page['getByTestId']>) {
    // Runs once in the page with no retry, so callers must wait until the box is drawn. It returns
    // descriptions rather than a flag, so a failure names the offending texts.
    const cuts = await box.evaluate((root) => {
      const found: string[] = [];
      if (root.scrollWidth > root.clientWidth + 1) found.push(`the box runs ${root.scrollWidth - root.clientWidth}px past its edge`);
      const edge = root.getBoundingClientRect().right;
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        // Only elements that begin with non-blank text are measured; wrappers are passed over and
        // their children examined in turn.
        if (!el.firstChild || el.firstChild.nodeType !== Node.TEXT_NODE || (el.textContent ?? '').trim() === '') continue;
        const s = getComputedStyle(el);
        // One pixel of slack absorbs rounding: a text 101 wide in a width of 100 passes, 102
        // counts as overflowing. It is then accepted only with both ellipsis and nowrap set.
        const overflows = el.scrollWidth > el.clientWidth + 1;
        if (overflows && !(s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap')) found.push(`"${el.textContent}" is cut without an ellipsis`);
        if (el.getBoundingClientRect().right > edge + 1) found.push(`"${el.textContent}" runs past the box`);
      }
      return found;
    });
    expect(cuts).toEqual([]);
  }

  test('the course details under a paid course, 360 wide', async ({ page }) => {
    // Set before the page opens, so its first layout is already the narrow one.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`/course/${DISCOUNTED_COURSE}`);
    await expect(page.getByTestId('detail-Students Enrolled')).toBeVisible();
    await expectNoMidWordCuts(page.getByTestId('course-details'));
  });

  test('the lesson trail, 360 wide', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // Enrols in the free course whose lesson is opened next; otherwise the page would go to the
    // course and there would be no trail to measure.
    await apiPost(request, session, '/course/enroll', { course_id: 304 });
    await page.goto(`/lesson/${FREE_COURSE}/nouns-and-pronouns-3301`);
    await expect(page.getByTestId('lesson-content')).toBeVisible();
    await expectNoMidWordCuts(page.getByTestId('lesson-trail'));
  });
});
