// Writes the seed data (server/data/*.json) and the pictures the stand-in serves (server/files/).
// Run: npx tsx server/tools/make_seed.ts   (deterministic: the same files every run)
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { englishItems, gaItems, pictureItems, quantItem, reasoningItem, rng, type Item } from './seed_questions';
import { badgeSvg, bannerSvg, COLORS, placeholderPng, seriesIconSvg, thumbnailSvg } from './seed_pictures';
import { generateCourses, generatePosts, generateTests, moreJobs, type TestPlan } from './seed_catalogue';
import { excerptOf } from './seed_text';
import { COURSE_LESSONS, withTestLink, type SeedLesson } from './seed_lessons';

/**
 * Resolved from this module's own location, one level above its folder, so the output lands in the
 * same place whatever directory the command is run from. Everything below is written under this
 * root.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const dataDir = join(root, 'data');
const filesDir = join(root, 'files');
/** Replaced by the stand-in's own origin when a reply is sent. */
const O = '@origin@';

/**
 * Values are unknown because the rows differ in shape from one data file to another. That is why
 * fields read back from finished rows, such as category_ids or duration, carry a cast: the cast is
 * a promise by the code here, and the compiler does not check it.
 */
type Row = Record<string, unknown>;

/**
 * Replaces the whole JSON file on each run. The data directory must exist already; it is created
 * near the end of the module, before the first call. One-space indentation and the closing newline
 * keep the files readable and line-based for comparison.
 */
function write(name: string, rows: unknown): void {
  writeFileSync(join(dataDir, `${name}.json`), JSON.stringify(rows, null, 1) + '\n');
}

/**
 * Takes a path relative to the files directory and creates the folders on the way. The recursive
 * option makes mkdirSync accept a folder that is already there, so callers can write many pictures
 * into one folder in any order. The builders call this as a side effect while they make their
 * rows.
 */
function file(path: string, content: string | Buffer): void {
  const full = join(filesDir, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, content);
}

/**
 * The order of the steps matters. Tags and entities go first, or their letters would survive: "A
 * &amp; B" gives "a-b", not "a-amp-b". The second trim of hyphens is needed because the cut at 60
 * characters can fall right after one. Text with no Latin letters or digits gives an empty string,
 * and two texts can give the same slug, so callers that need a unique or non-empty value add an id
 * or a fallback themselves.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/<[^>]+>/g, '')
    .replace(/&[a-z]+;/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/g, '');
}

// ---------- pictures ----------

function makePictures(): void {
  file('placeholder-400x300.png', placeholderPng(400, 300));
  file('questions/triangles.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#fff"/><g fill="none" stroke="#000" stroke-width="3"><rect x="20" y="20" width="200" height="200"/><line x1="20" y1="20" x2="220" y2="220"/><line x1="220" y1="20" x2="20" y2="220"/></g></svg>\n');
  // Puts each shape into the same 120 by 120 frame with a white ground and the same stroke, so the
  // option pictures differ only in the shape itself.
  const opt = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#fff"/><g fill="none" stroke="#000" stroke-width="3">${inner}</g></svg>\n`;
  file('questions/opt-circle.svg', opt('<circle cx="60" cy="60" r="45"/>'));
  file('questions/opt-square.svg', opt('<rect x="15" y="15" width="90" height="90"/>'));
  file('questions/opt-cross.svg', opt('<rect x="15" y="15" width="90" height="90"/><line x1="15" y1="15" x2="105" y2="105"/><line x1="105" y1="15" x2="15" y2="105"/>'));
  file('questions/opt-triangle.svg', opt('<polygon points="60,12 108,105 12,105"/>'));
  // The bars are drawn to scale: two units of height per unit of value, all standing on y = 180.
  // The bar for 40 is 80 high and starts at y = 100; the one for 70 is 140 high and starts at y =
  // 40. Each value label sits 5 above its bar. To change a value, change the height, the top and
  // the label together.
  file('questions/bar-chart.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#fff"/><g fill="#1565c0"><rect x="30" y="100" width="40" height="80"/><rect x="100" y="60" width="40" height="120"/><rect x="170" y="40" width="40" height="140"/><rect x="240" y="80" width="40" height="100"/></g><g font-family="Arial" font-size="12"><text x="38" y="195">2021</text><text x="108" y="195">2022</text><text x="178" y="195">2023</text><text x="248" y="195">2024</text><text x="40" y="95">40</text><text x="110" y="55">60</text><text x="180" y="35">70</text><text x="250" y="75">50</text></g></svg>\n');
  // The first entry of each triple becomes the file name, and the profile_pic addresses in the
  // users list are written out by hand to match, such as avatars/editor.svg for user 1. Renaming
  // one here without the other leaves a picture address that leads nowhere.
  for (const [name, label, color] of [['priya', 'PS', '#ad1457'], ['arjun', 'AM', '#283593'], ['kavita', 'KR', '#00695c'], ['rohit', 'RV', '#ef6c00'], ['aarav', 'AK', '#1565c0'], ['sneha', 'SP', '#6a1b9a'], ['imran', 'IK', '#2e7d32'], ['editor', 'VK', '#37474f']]) {
    file(`avatars/${name}.svg`, badgeSvg(label, color, 100, 100));
  }
}

// ---------- data ----------

const T0 = '2026-06-01T09:00:00.000000Z';

/**
 * The ids are fixed by hand because comments, access rows, transactions and attempts refer to them
 * by number. The map at the end adds the fields that are alike for every user; email_verified
 * comes out true for all six since each has an e-mail. Optional profile details are key and value
 * pairs in metas, so a user may lack some of them.
 */
const users = [
  { id: 1, name: 'Velkora Editorial', username: 'velkora', email: 'editorial@velkora.in', phone: null, role: 'admin', identity_uid: null, metas: [{ meta_key: 'profile_pic', meta_value: `${O}/files/avatars/editor.svg` }, { meta_key: 'channel_name', meta_value: 'Velkora' }], rating: { total: 1520, average: 4.6, reviews: 330 } },
  { id: 2, name: 'Meera Iyer', username: 'meeraiyer', email: 'meera.iyer@velkora.in', phone: null, role: 'instructor', identity_uid: null, metas: [{ meta_key: 'channel_name', meta_value: 'Quant with Meera' }], rating: { total: 410, average: 4.8, reviews: 86 } },
  { id: 11, name: 'Aarav Kumar', username: 'aaravkumar', email: 'aarav.kumar.test@example.com', phone: '9999900001', role: 'candidate', identity_uid: 'phone-uid-0001', metas: [{ meta_key: 'profile_pic', meta_value: `${O}/files/avatars/aarav.svg` }, { meta_key: 'education', meta_value: 'B.Sc. (Mathematics)' }, { meta_key: 'location', meta_value: 'Lucknow, Uttar Pradesh' }, { meta_key: 'description', meta_value: 'Preparing for SSC CGL and RRB NTPC.' }, { meta_key: 'city', meta_value: 'Lucknow' }, { meta_key: 'state', meta_value: 'Uttar Pradesh' }], rating: null },
  { id: 12, name: 'Sneha Patil', username: 'snehapatil', email: 'sneha.patil.test@example.com', phone: '9999900003', role: 'candidate', identity_uid: 'phone-uid-0003', metas: [{ meta_key: 'profile_pic', meta_value: `${O}/files/avatars/sneha.svg` }, { meta_key: 'education', meta_value: 'B.Com.' }, { meta_key: 'location', meta_value: 'Pune, Maharashtra' }], rating: null },
  { id: 13, name: 'Priya Sharma', username: 'priyasharma', email: 'priya.sharma.test@example.com', phone: null, role: 'candidate', identity_uid: 'google-0001', metas: [{ meta_key: 'profile_pic', meta_value: `${O}/files/avatars/priya.svg` }], rating: null },
  { id: 14, name: 'Imran Khan', username: 'imrankhan', email: 'imran.khan.test@example.com', phone: '9999900005', role: 'candidate', identity_uid: null, metas: [{ meta_key: 'profile_pic', meta_value: `${O}/files/avatars/imran.svg` }], rating: null },
].map((u) => ({ ...u, email_verified: u.email !== null, password_hash: null, created_at: T0, updated_at: T0 }));

/**
 * Each id equals the position plus one. buildCategories depends on this when it looks up a name
 * with sections[e.section - 1], so a new section goes at the end with the next id.
 */
const sections = [
  { id: 1, name: 'SSC', sort_order: 1 },
  { id: 2, name: 'Banking', sort_order: 2 },
  { id: 3, name: 'Railways', sort_order: 3 },
  { id: 4, name: 'State PSC', sort_order: 4 },
  { id: 5, name: 'Defence', sort_order: 5 },
];

/**
 * The shape of one hand-written examination, which buildCategories turns into a full row. The
 * section field holds an id from the sections list, and the three flags at the end become the Y or
 * N fields in_mocks, in_past_papers and in_courses.
 */
interface ExamSeed {
  id: number; section: number; name: string; short: string; vacancies: string; salary: string;
  /**
   * Both pairs hold the first and last day, in that order. A null pair is allowed and gives null
   * for both dates in the row, while the dates text is shown as written and is not derived from
   * the pair.
   */
  reg: [string, string] | null; exam: [string, string] | null; dates: string; eligibility: string; notif: string; apply: string;
  mocks: boolean; past: boolean; courses: boolean;
}

/**
 * Tests, series, courses, posts and ELIGIBILITY refer to these ids, so an id must keep its
 * examination. The position matters separately: it sets the sort order and the badge colour, so
 * moving an entry changes both without breaking a reference. The same list is also handed to the
 * generators of tests, courses and posts.
 */
const exams: ExamSeed[] = [
  { id: 1, section: 1, name: 'SSC CGL', short: 'CGL', vacancies: '17,727', salary: '₹25,500 – ₹1,51,100 (Pay Level 4 to 8)', reg: ['2027-04-05', '2027-05-04'], exam: ['2027-07-10', '2027-07-30'], dates: 'Tier 1: July 2027 (tentative)', eligibility: '<p>A bachelor\'s degree from a recognised university. Age 18 to 32 years, depending on the post.</p>', notif: 'https://ssc.gov.in/notices/cgl', apply: 'https://ssc.gov.in/login', mocks: true, past: true, courses: true },
  { id: 2, section: 1, name: 'SSC CHSL', short: 'CHSL', vacancies: '3,712', salary: '₹19,900 – ₹81,100 (Pay Level 2 to 5)', reg: ['2027-05-08', '2027-06-07'], exam: ['2027-08-01', '2027-08-20'], dates: 'Tier 1: August 2027', eligibility: '<p>12th pass from a recognised board. Age 18 to 27 years.</p>', notif: 'https://ssc.gov.in/notices/chsl', apply: 'https://ssc.gov.in/login', mocks: true, past: true, courses: false },
  { id: 3, section: 1, name: 'SSC MTS', short: 'MTS', vacancies: '8,326', salary: '₹18,000 – ₹22,000 (Pay Level 1)', reg: ['2026-06-27', '2026-07-31'], exam: ['2026-09-01', '2026-09-30'], dates: 'September 2026 (held)', eligibility: '<p>10th pass. Age 18 to 25 years (27 for Havaldar).</p>', notif: 'https://ssc.gov.in/notices/mts', apply: 'https://ssc.gov.in/login', mocks: true, past: false, courses: false },
  { id: 4, section: 1, name: 'SSC GD Constable', short: 'GD', vacancies: '39,481', salary: '₹21,700 – ₹69,100 (Pay Level 3)', reg: ['2027-01-05', '2027-02-05'], exam: ['2027-03-10', '2027-04-05'], dates: 'March–April 2027', eligibility: '<p>10th pass. Age 18 to 23 years. Physical standards apply.</p>', notif: 'https://ssc.gov.in/notices/gd', apply: 'https://ssc.gov.in/login', mocks: true, past: false, courses: false },
  { id: 5, section: 2, name: 'IBPS PO', short: 'PO', vacancies: '4,455', salary: '₹52,000 – ₹55,000 per month (gross, approx.)', reg: ['2026-08-01', '2026-08-21'], exam: ['2026-10-19', '2026-10-20'], dates: 'Prelims: October 2026 (held)', eligibility: '<p>A graduate in any discipline. Age 20 to 30 years.</p>', notif: 'https://www.ibps.in/crp-po', apply: 'https://ibpsonline.ibps.in/', mocks: true, past: false, courses: true },
  { id: 6, section: 2, name: 'SBI Clerk', short: 'SBI', vacancies: '8,283', salary: '₹26,730 basic + allowances', reg: ['2027-01-17', '2027-02-07'], exam: ['2027-03-14', '2027-03-28'], dates: 'Prelims: March 2027', eligibility: '<p>A graduate in any discipline. Age 20 to 28 years.</p>', notif: 'https://sbi.co.in/careers', apply: 'https://sbi.co.in/careers', mocks: true, past: false, courses: true },
  { id: 7, section: 2, name: 'IBPS RRB Officer Scale I', short: 'RRB', vacancies: '5,585', salary: '₹48,000 per month (gross, approx.)', reg: ['2027-06-01', '2027-06-21'], exam: ['2027-08-03', '2027-08-17'], dates: 'Prelims: August 2027', eligibility: '<p>A graduate; knowledge of the local language. Age 18 to 30 years.</p>', notif: 'https://www.ibps.in/crp-rrb', apply: 'https://ibpsonline.ibps.in/', mocks: false, past: false, courses: false },
  { id: 8, section: 3, name: 'RRB NTPC', short: 'NTPC', vacancies: '11,558', salary: '₹19,900 – ₹35,400 (Pay Level 2 to 6)', reg: ['2026-09-14', '2026-10-13'], exam: ['2027-02-02', '2027-03-15'], dates: 'CBT 1: February–March 2027', eligibility: '<p>Graduate posts: a degree; undergraduate posts: 12th pass. Age 18 to 36 years.</p>', notif: 'https://indianrailways.gov.in/rrb-ntpc', apply: 'https://www.rrbapply.gov.in/', mocks: true, past: true, courses: true },
  { id: 9, section: 3, name: 'RRB Group D', short: 'GrpD', vacancies: '32,438', salary: '₹18,000 (Pay Level 1)', reg: ['2026-01-23', '2026-02-22'], exam: ['2026-11-17', '2026-12-12'], dates: 'November–December 2026', eligibility: '<p>10th pass or ITI. Age 18 to 36 years.</p>', notif: 'https://indianrailways.gov.in/rrb-group-d', apply: 'https://www.rrbapply.gov.in/', mocks: true, past: true, courses: false },
  { id: 10, section: 3, name: 'RRB ALP', short: 'ALP', vacancies: '9,970', salary: '₹19,900 (Pay Level 2)', reg: ['2027-04-12', '2027-05-11'], exam: ['2027-08-25', '2027-09-05'], dates: 'CBT 1: August 2027', eligibility: '<p>10th pass with ITI, or a diploma in engineering. Age 18 to 30 years.</p>', notif: 'https://indianrailways.gov.in/rrb-alp', apply: 'https://www.rrbapply.gov.in/', mocks: false, past: false, courses: false },
  { id: 11, section: 4, name: 'UPPSC PCS', short: 'UPPSC', vacancies: '220', salary: '₹56,100 – ₹1,77,500 (Pay Level 10)', reg: ['2027-02-01', '2027-03-03'], exam: ['2027-05-30', '2027-05-30'], dates: 'Prelims: 30 May 2027', eligibility: '<p>A bachelor\'s degree. Age 21 to 40 years.</p>', notif: 'https://uppsc.up.nic.in/', apply: 'https://uppsc.up.nic.in/', mocks: true, past: false, courses: false },
  { id: 12, section: 4, name: 'BPSC CCE', short: 'BPSC', vacancies: '2,035', salary: '₹53,100 onwards', reg: ['2026-09-28', '2026-11-04'], exam: ['2026-12-13', '2026-12-13'], dates: 'Prelims: 13 December 2026', eligibility: '<p>A bachelor\'s degree. Age 20 to 37 years (relaxations apply).</p>', notif: 'https://bpsc.bih.nic.in/', apply: 'https://onlinebpsc.bihar.gov.in/', mocks: false, past: false, courses: false },
  { id: 13, section: 4, name: 'RPSC RAS', short: 'RAS', vacancies: '733', salary: '₹53,100 onwards', reg: ['2027-07-01', '2027-07-31'], exam: ['2027-10-12', '2027-10-12'], dates: 'Prelims: October 2027', eligibility: '<p>A bachelor\'s degree. Age 21 to 40 years.</p>', notif: 'https://rpsc.rajasthan.gov.in/', apply: 'https://sso.rajasthan.gov.in/', mocks: false, past: false, courses: false },
  { id: 14, section: 5, name: 'NDA', short: 'NDA', vacancies: '406', salary: '₹56,100 (after commission)', reg: ['2026-05-28', '2026-06-17'], exam: ['2026-09-13', '2026-09-13'], dates: '13 September 2026 (held)', eligibility: '<p>12th pass (with Physics and Mathematics for Air Force and Navy). Age 16½ to 19½ years.</p>', notif: 'https://upsc.gov.in/examinations/nda', apply: 'https://upsconline.nic.in/', mocks: false, past: false, courses: false },
  { id: 15, section: 5, name: 'CDS', short: 'CDS', vacancies: '457', salary: '₹56,100 (after commission)', reg: ['2027-01-01', '2027-01-21'], exam: ['2027-04-18', '2027-04-18'], dates: '18 April 2027', eligibility: '<p>A bachelor\'s degree (engineering for the Naval Academy). Age 19 to 25 years.</p>', notif: 'https://upsc.gov.in/examinations/cds', apply: 'https://upsconline.nic.in/', mocks: false, past: false, courses: false },
];

/**
 * Makes one row for each examination and writes its badge picture on the way. It needs nothing
 * from the tests or courses, so it can run first; the counts that depend on them are filled in
 * afterwards on these same objects.
 */
function buildCategories(): Row[] {
  return exams.map((e, i) => {
    // The file name comes from the same slugify call as the row's slug and image address, which
    // keeps the three in step. The remainder lets the colours start again when there are more
    // examinations than colours.
    file(`exams/${slugify(e.name)}.svg`, badgeSvg(e.short, COLORS[i % COLORS.length]));
    // The counts of tests, series and courses start at 0, and the code at the end of the module
    // overwrites three of them once quizzes and courses exist. The enrolment figure is only spread
    // out by id: 1200 + 1 * 317 = 1517 for the first examination and 5955 for id 15.
    return {
      id: e.id,
      section: e.section,
      main_category: null,
      name: e.name,
      slug: slugify(e.name),
      image: `${O}/files/exams/${slugify(e.name)}.svg`,
      about: `<p>The ${e.name} examination recruits candidates for posts in the ${sections[e.section - 1].name} sector. It is held in stages; the first is a computer-based test of objective questions.</p>`,
      registration_start_date: e.reg?.[0] ?? null,
      registration_end_date: e.reg?.[1] ?? null,
      exam_start_date: e.exam?.[0] ?? null,
      exam_end_date: e.exam?.[1] ?? null,
      exam_dates: e.dates,
      salary: e.salary,
      vacancies: e.vacancies,
      eligibility: e.eligibility,
      notification_link: e.notif,
      application_link: e.apply,
      description: `<h3>Exam pattern</h3><p>The ${e.name} computer-based test has objective questions on reasoning, quantitative aptitude, English and general awareness. Wrong answers carry negative marks.</p><h3>Selection</h3><p>Candidates who clear every stage are placed on the merit list.</p>`,
      important_links: [
        { name: 'Official notification', link: e.notif },
        { name: 'Apply online', link: e.apply },
        { name: 'Syllabus', link: `${e.notif}#syllabus` },
      ],
      in_past_papers: e.past ? 'Y' : 'N',
      in_mocks: e.mocks ? 'Y' : 'N',
      in_courses: e.courses ? 'Y' : 'N',
      categories_count: 0,
      courses_count: 0,
      quizzes_count: 0,
      quizzes_series_count: 0,
      enrollments_count: 1200 + e.id * 317,
      sort_order: i + 1,
      status: 'A',
      created_by: 1,
      updated_by: 1,
      created_at: T0,
      updated_at: '2026-11-15T10:30:00.000000Z',
    };
  });
}

/**
 * As with sections, each id is the position plus one, because the syllabus in buildQuizzes reads
 * subjects[s - 1]. The addQuestion calls pass these numbers directly: 1 for reasoning, 2 for
 * quantitative items, 3 for English and 4 for general awareness.
 */
const subjects = [
  { id: 1, name: 'General Intelligence', code: 'GI', slug: 'general-intelligence', is_lab: 'N', status: 'A' },
  { id: 2, name: 'Quantitative Aptitude', code: 'QA', slug: 'quantitative-aptitude', is_lab: 'N', status: 'A' },
  { id: 3, name: 'English Comprehension', code: 'EN', slug: 'english-comprehension', is_lab: 'N', status: 'A' },
  { id: 4, name: 'General Awareness', code: 'GA', slug: 'general-awareness', is_lab: 'N', status: 'A' },
];

/**
 * Tests point here by id through their instruction field. Among the hand-written tests the
 * sectioned ones, 101 and 104, use page 2, which explains the section tabs; the others use page 1.
 */
const instructions = [
  {
    id: 1,
    title: 'General Instructions',
    slug: 'general-instructions',
    content:
      '<h3>Please read the instructions carefully</h3><ol><li>The clock is set at the server. The countdown timer at the top right of the screen shows the time left to complete the test. When the timer reaches zero, the test ends by itself.</li><li>The question palette on the right shows the status of each question: not visited, not answered, answered, marked for review, and answered and marked for review.</li><li>Click a question number in the palette to go to that question directly.</li><li>Click <b>Save &amp; Next</b> to save your answer and move to the next question.</li><li>Each correct answer earns the marks shown with the question; each wrong answer takes off the negative marks shown. Unanswered questions earn nothing.</li><li>You can switch the language of the questions between English and Hindi at any time.</li></ol>',
  },
  {
    id: 2,
    title: 'Sectional Test Instructions',
    slug: 'sectional-test-instructions',
    content:
      '<h3>Instructions for sectional tests</h3><ol><li>The test has several sections; the tabs at the top show them. You can move between the sections at any time.</li><li>The palette shows the questions of the current section only.</li><li>Each correct answer earns the marks shown with the question; each wrong answer takes off the negative marks shown.</li><li>Click <b>Submit</b> when you have finished. Once submitted, answers cannot be changed.</li></ol><p>सभी प्रश्न अंग्रेज़ी और हिंदी दोनों में उपलब्ध हैं।</p>',
  },
];

// Questions: each built from an item, with the test's marks.
const questions: Row[] = [];
/**
 * One counter serves all tests, so a question's id depends on how many questions were added before
 * it. Adding an item to an early test or moving a test in quizSeeds shifts the ids of all
 * questions made later.
 */
let nextQuestionId = 1001;

/** Questions asked in more than one test: the later test takes the earlier one's question. */
const asked = new Map<string, number>();

/**
 * The match is on the exact English text. make runs only when the text is new, so a reused
 * question uses up no id and adds no row. The caller gets the earlier row as it is, with the
 * subject, marks and tags it was made with.
 */
function reuseOr(item: Item, make: () => number): number {
  const seen = asked.get(item.en);
  return seen ?? make();
}

/**
 * Turns an item into a finished row, appends it to questions and returns the id, which the build
 * functions collect into a test's question list. It makes a new row even when the text has been
 * seen, so that the row can carry this test's own marks; callers that want to share a row go
 * through reuseOr.
 */
function addQuestion(item: Item, subjectId: number, marks: number, negative: number, tags: string): number {
  const id = nextQuestionId++;
  // Only the first id for a text is kept. Later rows with the same text do not replace it, so what
  // reuseOr returns does not change as further tests are built.
  if (!asked.has(item.en)) asked.set(item.en, id);
  const answers = item.options.map((o, i) => {
    // optionFiles may be absent or have gaps; either way pic is undefined and the option is
    // treated as text.
    const pic = item.optionFiles?.[i];
    // An option is either a picture or text. With a picture both texts are left blank and both
    // languages share the one file. With text, a missing Hindi wording falls back to the English
    // one, which suits options such as numbers that read the same in both.
    return {
      option_value: pic ? '' : o.en,
      option_value_hindi: pic ? '' : (o.hi ?? o.en),
      has_file: pic ? 'Y' : 'N',
      file_path: pic ?? '',
      has_file_hindi: pic ? 'Y' : 'N',
      file_path_hindi: pic ?? '',
    };
  });
  // The titles and descriptions below are cut by length, so the tags must go first; otherwise a
  // cut at 70 or 150 characters could fall inside a tag.
  const plain = item.en.replace(/<[^>]+>/g, '');
  // The test page draws the question's HTML only, so a figure the question asks about stands in it,
  // as a real test's editor puts it.
  const figure = (alt: string) => (item.file ? `<p><img src="${O}${item.file}" alt="${alt}"></p>` : '');
  // The id at the end keeps slugs unique when two rows share a text, and the word "question"
  // stands in when the text has no Latin characters. Items count options from 0 but rows count
  // from 1 and store the number as text, so correct = 2 is written as "3". The answers are a JSON
  // string inside the row, not a nested array. A null Hindi text stays null instead of becoming a
  // lone figure.
  questions.push({
    id,
    subject_id: subjectId,
    topic_id: item.topic,
    tags,
    slug: `${slugify(plain) || 'question'}-${id}`,
    question_type: 'radio',
    instructions: null,
    instructions_hindi: null,
    instructions_file: null,
    instructions_file_hindi: null,
    question: item.en + figure('Figure for the question'),
    question_hindi: item.hi === null ? null : item.hi + figure('प्रश्न की आकृति'),
    question_file: item.file ? `${O}${item.file}` : null,
    question_file_alt: item.file ? 'Figure for the question' : null,
    question_file_hindi: item.file ? `${O}${item.file}` : null,
    question_file_hindi_alt: item.file ? 'प्रश्न की आकृति' : null,
    question_file_is_url: item.file ? 'Y' : 'N',
    total_answers: answers.length,
    answers: JSON.stringify(answers),
    total_correct_answers: 1,
    correct_answers: String(item.correct + 1),
    marks,
    marks_negative: negative,
    time_to_spend: 60,
    difficultyLevel: item.difficulty,
    hint: null,
    explanation: item.explanation,
    explanation_hindi: item.explanationHi,
    explanation_file: null,
    explanation_file_hindi: null,
    meta_title: plain.slice(0, 70),
    meta_keywords: tags,
    meta_description: plain.slice(0, 150),
    status: 'A',
    created_by: 2,
    updated_by: 2,
    created_at: T0,
    updated_at: T0,
  });
  // The id is the only link between a test and its questions: tests store the list of ids, and the
  // rows stay in the shared array.
  return id;
}

/**
 * These three lists are made once and sliced by several tests. The slices overlap, for example
 * items 0 to 19 and 10 to 19 of the English list, so one item can turn up in more than one test.
 */
const ga = gaItems();
const en = englishItems();
const pics = pictureItems();

/**
 * A hand-written or generated test before its questions exist. The rest of the row, such as its
 * total marks, subjects and series, is worked out in buildQuizzes from the ids that build returns.
 */
interface QuizSeed {
  /**
   * The duration is in minutes; buildAttempts multiplies it by 60 to get seconds. marks and
   * negative describe the test as a whole, while each question row also carries its own pair.
   */
  id: number; title: string; duration: number; paid: boolean; cost: number; marks: number; negative: number;
  /**
   * When sectioned is true the test lists its subjects separately and gets the sidebar type SO.
   * categories holds examination ids, and instruction an id from the instructions list.
   */
  sectioned: boolean; categories: number[]; instruction: number; pass: string; trending: boolean;
  /**
   * A function and not a list, so that no question is made until buildQuizzes reaches this test.
   * That delay lets a later test reuse or draw from the questions of earlier ones.
   */
  build: () => number[]; tags: string; sort: number; description: string;
}

/**
 * Collects up to count items whose English texts all differ. The seed fixes the whole sequence, so
 * the same arguments give the same items. Items are distinct within one call only; two calls with
 * different seeds may produce the same text.
 */
function gen(seed: number, count: number, make: (r: () => number) => Item): Item[] {
  // The generator is created once and handed to each make call, so every call continues the
  // sequence. Creating it inside the loop would give the same item each time, and the duplicate
  // check would then throw all but the first away.
  const r = rng(seed);
  const out: Item[] = [];
  const seen = new Set<string>();
  let guard = 0;
  // The guard ends the loop when the maker has too few different items to offer. The limit is 50
  // tries per wanted item, so asking for 8 allows 400. If it is reached, the list comes back
  // shorter than asked and no error is raised.
  while (out.length < count && guard++ < count * 50) {
    const item = make(r);
    // A duplicate still costs a try, because the guard is raised in the loop condition. Without
    // that, a maker that keeps repeating itself would loop forever.
    if (seen.has(item.en)) continue;
    seen.add(item.en);
    out.push(item);
  }
  return out;
}

/**
 * The order is part of the data. buildQuizzes runs the build functions from top to bottom, so
 * tests 106 and 108 find general awareness questions that test 102 has already added, and question
 * ids follow the same order. The seeds given to gen differ from call to call, which keeps the
 * generated sets from being copies of each other.
 */
const quizSeeds: QuizSeed[] = [
  {
    id: 101, title: 'SSC CGL Tier 1 Full Mock Test 1', duration: 60, paid: false, cost: 0, marks: 2, negative: 0.5, sectioned: true,
    categories: [1], instruction: 2, pass: '40', trending: true, tags: 'ssc,cgl,mock', sort: 1,
    description: '<p>A full-length sectional mock of the SSC CGL Tier 1 pattern: General Intelligence, Quantitative Aptitude and English Comprehension, in English and Hindi.</p>',
    // The subjects are added in blocks, which also sets the order of the sections: reasoning,
    // quantitative, then English. With two pictures and eight generated items in the first block,
    // each block has ten questions, and 30 questions at 2 marks give 60.
    build: () => [
      ...[pics[0], pics[1], ...gen(11, 8, reasoningItem)].map((it) => addQuestion(it, 1, 2, 0.5, 'ssc,cgl,reasoning')),
      ...gen(12, 10, quantItem).map((it) => addQuestion(it, 2, 2, 0.5, 'ssc,cgl,quant')),
      ...en.slice(0, 10).map((it) => addQuestion(it, 3, 2, 0.5, 'ssc,cgl,english')),
    ],
  },
  {
    id: 102, title: 'RRB NTPC CBT 1 Grand Mock Test', duration: 120, paid: false, cost: 0, marks: 1, negative: 0.33, sectioned: false,
    categories: [8], instruction: 1, pass: '35', trending: true, tags: 'railways,ntpc,mock', sort: 2,
    description: '<p>A long practice test of 160 questions covering mathematics, general intelligence and general awareness.</p>',
    // This test adds the whole general awareness list, so from here on reuseOr finds any item of
    // that list. Moving it below 106 or 108 would make those tests create rows of their own.
    build: () => [
      ...gen(21, 55, quantItem).map((it) => addQuestion(it, 2, 1, 0.33, 'rrb,ntpc,maths')),
      ...gen(22, 55, reasoningItem).map((it) => addQuestion(it, 1, 1, 0.33, 'rrb,ntpc,reasoning')),
      ...ga.map((it) => addQuestion(it, 4, 1, 0.33, 'rrb,ntpc,ga')),
      ...en.slice(0, 20).map((it) => addQuestion(it, 3, 1, 0.33, 'rrb,ntpc,english')),
    ],
  },
  {
    id: 103, title: 'SSC GD Constable Quick Practice Set', duration: 10, paid: false, cost: 0, marks: 1, negative: 0.25, sectioned: false,
    categories: [4, 1], instruction: 1, pass: '50', trending: true, tags: 'ssc,gd,practice', sort: 3,
    description: '<p>Ten quick bilingual questions on general awareness and reasoning for daily practice.</p>',
    // The first six general awareness items were already used by test 102, but here they go
    // through addQuestion and become new rows, carrying this test's negative mark of 0.25 in place
    // of 0.33.
    build: () => [
      ...ga.slice(0, 6).map((it) => addQuestion(it, 4, 1, 0.25, 'ssc,gd,ga')),
      ...gen(31, 4, reasoningItem).map((it) => addQuestion(it, 1, 1, 0.25, 'ssc,gd,reasoning')),
    ],
  },
  {
    id: 104, title: 'IBPS PO Prelims Mock Test 1', duration: 60, paid: true, cost: 0, marks: 1, negative: 0.25, sectioned: true,
    categories: [5], instruction: 2, pass: '40', trending: true, tags: 'banking,ibps,po', sort: 4,
    description: '<p>IBPS PO Prelims pattern: Reasoning Ability, Quantitative Aptitude and English Language.</p>',
    // English items 10 to 19 are also part of test 102; they get separate rows here, with this
    // test's tags and negative mark. The three blocks again set the section order.
    build: () => [
      ...gen(41, 10, reasoningItem).map((it) => addQuestion(it, 1, 1, 0.25, 'banking,reasoning')),
      ...gen(42, 10, quantItem).map((it) => addQuestion(it, 2, 1, 0.25, 'banking,quant')),
      ...en.slice(10, 20).map((it) => addQuestion(it, 3, 1, 0.25, 'banking,english')),
    ],
  },
  {
    id: 105, title: 'SBI Clerk Prelims Mock Test 1', duration: 60, paid: true, cost: 0, marks: 1, negative: 0.25, sectioned: false,
    categories: [6], instruction: 1, pass: '40', trending: false, tags: 'banking,sbi,clerk', sort: 5,
    description: '<p>SBI Clerk Prelims practice: numerical ability and reasoning.</p>',
    build: () => [
      ...gen(51, 10, quantItem).map((it) => addQuestion(it, 2, 1, 0.25, 'banking,quant')),
      ...gen(52, 10, reasoningItem).map((it) => addQuestion(it, 1, 1, 0.25, 'banking,reasoning')),
    ],
  },
  {
    id: 106, title: 'SSC CHSL 2025 Tier 1 (Shift 1) Previous Year Paper', duration: 60, paid: false, cost: 0, marks: 2, negative: 0.5, sectioned: false,
    categories: [2], instruction: 1, pass: '40', trending: false, tags: 'ssc,chsl,pyp', sort: 6,
    description: '<p>The questions asked in the SSC CHSL 2025 Tier 1 exam, first shift.</p>',
    // The general awareness items are shared with test 102 by id, so both tests list the same
    // rows. The callback is there for an item not asked before. The generated items after them are
    // new rows.
    build: () => [
      ...ga.slice(10, 22).map((it) => reuseOr(it, () => addQuestion(it, 4, 2, 0.5, 'ssc,chsl,ga'))),
      ...gen(61, 8, quantItem).map((it) => addQuestion(it, 2, 2, 0.5, 'ssc,chsl,quant')),
    ],
  },
  {
    id: 107, title: 'RRB Group D 2025 (Shift 2) Previous Year Paper', duration: 90, paid: true, cost: 0, marks: 1, negative: 0.33, sectioned: false,
    categories: [9], instruction: 1, pass: '35', trending: false, tags: 'railways,groupd,pyp', sort: 7,
    description: '<p>The questions asked in the RRB Group D 2025 exam, second shift.</p>',
    // Unlike test 106, this one makes its own copies of general awareness items, so changes to
    // these rows do not reach the other tests.
    build: () => [
      ...ga.slice(15, 30).map((it) => addQuestion(it, 4, 1, 0.33, 'rrb,groupd,ga')),
      ...gen(71, 10, quantItem).map((it) => addQuestion(it, 2, 1, 0.33, 'rrb,groupd,maths')),
    ],
  },
  {
    id: 108, title: 'UPPSC Prelims General Studies Practice Test', duration: 30, paid: false, cost: 0, marks: 2, negative: 0.66, sectioned: false,
    categories: [11], instruction: 1, pass: '33', trending: false, tags: 'uppsc,gs', sort: 8,
    description: '<p>General studies practice for the UPPSC Prelims.</p>',
    // Fifteen positions, 5 to 19, of the general awareness list. As the whole list was added by
    // test 102, this test adds nothing to the bank and leaves the question counter where it was.
    build: () => ga.slice(5, 20).map((it) => reuseOr(it, () => addQuestion(it, 4, 2, 0.66, 'uppsc,gs'))),
  },
  {
    id: 109, title: 'SSC CGL Quantitative Aptitude Sectional Test', duration: 20, paid: true, cost: 0, marks: 2, negative: 0.5, sectioned: false,
    categories: [1], instruction: 1, pass: '40', trending: false, tags: 'ssc,cgl,quant', sort: 9,
    description: '<p>A sectional test of quantitative aptitude at the SSC CGL level.</p>',
    build: () => gen(91, 15, quantItem).map((it) => addQuestion(it, 2, 2, 0.5, 'ssc,cgl,quant')),
  },
];

/**
 * The link between series and tests is kept here only: buildQuizzes searches the quizzes lists to
 * find the series of a test and its price. The first entry of categories is the leading
 * examination, whose short name goes on the picture. Pass and access rows refer to these ids.
 */
const seriesSeeds = [
  { id: 201, title: 'SSC CGL Free Mock Test Series', paid: false, cost: 0, past: false, quizzes: [101, 103], categories: [1, 4], trending: true, language: 'English, Hindi' },
  { id: 202, title: 'RRB NTPC Mock Test Series', paid: false, cost: 0, past: false, quizzes: [102], categories: [8], trending: true, language: 'English, Hindi' },
  { id: 203, title: 'IBPS PO and SBI Clerk Premium Test Series', paid: true, cost: 299, past: false, quizzes: [104, 105], categories: [5, 6], trending: true, language: 'English' },
  { id: 204, title: 'SSC CHSL Previous Year Papers', paid: false, cost: 0, past: true, quizzes: [106], categories: [2], trending: false, language: 'English, Hindi' },
  { id: 205, title: 'RRB Group D Previous Year Papers', paid: true, cost: 149, past: true, quizzes: [107], categories: [9], trending: false, language: 'English, Hindi' },
  { id: 206, title: 'UPPSC Prelims Practice Series', paid: false, cost: 0, past: false, quizzes: [108], categories: [11], trending: false, language: 'English, Hindi' },
  { id: 207, title: 'SSC CGL Sectional Tests (Premium)', paid: true, cost: 199, past: false, quizzes: [109], categories: [1], trending: true, language: 'English' },
];

// Every examination gets tests, series and past papers of its own beyond the ones above; their
// questions come from the bank the tests above made.
const extraTests = generateTests(exams, {
  quizzes: quizSeeds.map((q) => ({ id: q.id, paid: q.paid, categories: q.categories })),
  series: seriesSeeds.map((s) => ({ id: s.id, paid: s.paid, past: s.past, quizzes: s.quizzes, categories: s.categories })),
});
// Added in place and before any builder runs, because buildQuizzes, buildSerieses and the counts
// on the categories all read this one array. Appending at the end leaves the positions of the
// hand-written series alone, and their colours and ratings depend on position.
seriesSeeds.push(...extraTests.series);

/** A generated test's questions: for each of its parts, that many of the bank's questions of the subject. */
function pickQuestions(plan: TestPlan): number[] {
  // Seeding with the test's own id gives each generated test its own sequence, so adding or
  // removing another generated test does not change the draws made here. The result still depends
  // on the bank: another pool size or order leads to other questions.
  const r = rng(plan.id);
  return plan.parts.flatMap(({ subject, count }) => {
    // Read when the test is built, not when it is planned. By then the hand-written tests have
    // filled the bank, and since generated tests add no rows, each of them sees the same pool.
    const pool = questions.filter((q) => q.subject_id === subject && q.status === 'A').map((q) => q.id as number);
    const chosen = new Set<number>();
    // Draws at random until enough different ids are found; the set drops repeats and keeps the
    // order of drawing. The smaller of the two numbers is essential: asking for 25 from a pool of
    // 20 would otherwise never end. It also makes an empty pool give an empty part. The set
    // belongs to one part, so it does not look at what another part has chosen.
    while (chosen.size < Math.min(count, pool.length)) chosen.add(pool[Math.floor(r() * pool.length)]);
    return [...chosen];
  });
}

// The generated tests must follow the hand-written ones, because pickQuestions only selects from
// questions that already exist. Each build function holds on to its own plan and does its work
// when buildQuizzes calls it.
quizSeeds.push(
  ...extraTests.tests.map((t): QuizSeed => ({
    id: t.id, title: t.title, duration: t.duration, paid: t.paid, cost: 0, marks: t.marks, negative: t.negative, sectioned: t.sectioned,
    categories: t.categories, instruction: t.instruction, pass: t.pass, trending: t.trending, tags: t.tags, sort: t.sort,
    description: t.description, build: () => pickQuestions(t),
  })),
);

/**
 * Builds every test and, as a side effect, fills the shared questions array. It must therefore run
 * once, before the questions are written and before attempts are made; a second call would append
 * the hand-written tests' questions again under new ids.
 */
function buildQuizzes(): Row[] {
  return quizSeeds.map((q) => {
    const ids = q.build();
    // Subjects are listed in the order in which they first occur, which is the order of the
    // sections: 1, 2, 3 for test 101. A test without sections gets an empty list here, and so the
    // syllabus below works out its subjects again from the questions.
    const subjectIds = q.sectioned ? [...new Set(ids.map((id) => questions.find((x) => x.id === id)!.subject_id as number))] : [];
    const series = seriesSeeds.filter((s) => s.quizzes.includes(q.id)).map((s) => s.id);
    // A paid test takes its price from the first paid series that contains it: test 104 belongs to
    // series 203 and so costs 299. A paid test found in no paid series gets 0.
    const seriesPaid = seriesSeeds.find((s) => s.quizzes.includes(q.id) && s.paid);
    // The total is summed from the question rows, not calculated as marks times count, because a
    // reused question keeps the marks of the test that made it. Rounding to two decimals removes
    // the small errors of adding fractions. The question ids keep the order of the build, which is
    // the order of the test.
    return {
      id: q.id,
      title: q.title,
      slug: slugify(q.title),
      duration: q.duration,
      is_paid: q.paid ? 'Y' : 'N',
      cost: q.paid ? (seriesPaid?.cost ?? 0) : 0,
      validity: 365,
      total_marks: Math.round(ids.reduce((n, id) => n + (questions.find((x) => x.id === id)!.marks as number), 0) * 100) / 100,
      having_negative_mark: q.negative > 0 ? 'Y' : 'N',
      negative_mark: q.negative,
      pass_percentage: q.pass,
      tags: q.tags,
      publish_results_immediately: 'Y',
      description: q.description,
      total_questions: ids.length,
      instructions_page_id: q.instruction,
      start_date: '2026-06-01 00:00:00',
      end_date: '2027-12-31 23:59:59',
      question_sidebar_type: q.sectioned ? 'SO' : 'QO',
      syllabus: `<ul>${(q.sectioned ? subjectIds : [...new Set(ids.map((id) => questions.find((x) => x.id === id)!.subject_id as number))]).map((s) => `<li>${subjects[s - 1].name}</li>`).join('')}</ul>`,
      sort_order: q.sort,
      status: 'A',
      created_by: 1,
      updated_by: 1,
      created_at: T0,
      updated_at: '2026-10-01T08:00:00.000000Z',
      question_ids: ids,
      subject_ids: subjectIds,
      category_ids: q.categories,
      series_ids: series,
      trending: q.trending,
    };
  });
}

/**
 * Reads the complete list, generated series included, and writes one icon for each. The position
 * in the list drives the colour and the sample figures, so inserting a series in the middle
 * changes those of all series after it.
 */
function buildSerieses(): Row[] {
  return seriesSeeds.map((s, i) => {
    const slug = slugify(s.title);
    // Only the leading examination is looked up. If the list is empty or the id is unknown, the
    // result is undefined and the icon falls back to the letters VK.
    const exam = exams.find((e) => e.id === s.categories[0]);
    file(`series/${slug}.svg`, seriesIconSvg(exam?.short ?? 'VK', COLORS[(i + 3) % COLORS.length], s.paid));
    // The sample figures grow with the position and so differ between series: at position 5 the
    // rating total is 120 + 155 = 275 and the enrolment base is 500 + 1250 = 1750. The average
    // moves through four values in turn, which keeps it from growing past the scale however long
    // the list becomes.
    return {
      id: s.id,
      title: s.title,
      slug,
      image_ap: `${O}/files/series/${slug}.svg`,
      is_paid: s.paid ? 'Y' : 'N',
      cost: s.cost,
      language: s.language,
      is_past_paper: s.past ? 'Y' : 'N',
      short_description: s.past ? 'Actual questions from previous exams with detailed solutions.' : 'Full-length tests on the latest exam pattern with all-India rank.',
      description: `<p>${s.title} gives you ${s.quizzes.length} test(s) with solutions, section-wise analysis and all-India rank.</p><ul><li>Latest pattern</li><li>Bilingual where the exam is</li><li>Detailed explanations</li></ul>`,
      status: 'A',
      rating: { total: 120 + i * 31, average: 4.2 + (i % 4) / 10, reviews: 30 + i * 7 },
      enrollments_base: 500 + i * 250,
      created_by: 1,
      created_at: T0,
      updated_at: '2026-10-01T08:00:00.000000Z',
      category_ids: s.categories,
      quiz_ids: s.quizzes,
      trending: s.trending,
    };
  });
}

/**
 * Changes the short field names of a seed lesson to those of the stored row. Section ids start
 * again at 1 in each course, so section_id means something only together with the course. The id
 * in the slug keeps lessons with equal names apart.
 */
function lesson({ id, section, name, type, content, duration }: SeedLesson): Row {
  return { id, section_id: section, name, slug: `${slugify(name)}-${id}`, lesson_type: type, content, duration };
}

/**
 * Needs the finished quizzes, because generated courses link to a real free test. It writes the
 * course pictures and lesson documents along the way and returns the hand-written courses first,
 * then the generated ones.
 */
function buildCourses(quizzes: Row[]): Row[] {
  // Prices are text, and a disc of '0' means there is no discount; the checks below compare with
  // exactly that text, so '0.00' or an empty value would count as a discount. The categories are
  // examination ids, and the lessons are looked up by the course id.
  const seeds = [
    {
      id: 301, title: 'SSC CGL Complete Foundation Course', free: false, price: '1999', disc: '999', top: 'Y', categories: [1], level: 'Beginner', language: 'Hindi, English',
      sections: [{ id: 1, name: 'Getting started' }, { id: 2, name: 'Quantitative Aptitude' }, { id: 3, name: 'Reasoning' }],
      lessons: COURSE_LESSONS[301].map(lesson),
    },
    {
      id: 302, title: 'Quantitative Aptitude Crash Course', free: true, price: '0', disc: '0', top: 'Y', categories: [1, 8, 6], level: 'Intermediate', language: 'English',
      sections: [{ id: 1, name: 'Arithmetic' }, { id: 2, name: 'Data interpretation' }],
      lessons: COURSE_LESSONS[302].map(lesson),
    },
    {
      id: 303, title: 'Banking Awareness Masterclass', free: false, price: '799', disc: '0', top: 'N', categories: [5, 6], level: 'Beginner', language: 'English',
      sections: [{ id: 1, name: 'Indian banking system' }, { id: 2, name: 'Monetary policy' }],
      lessons: COURSE_LESSONS[303].map(lesson),
    },
    {
      id: 304, title: 'English Grammar Essentials', free: true, price: '0', disc: '0', top: 'N', categories: [1, 2, 5], level: 'Beginner', language: 'English',
      sections: [{ id: 1, name: 'Parts of speech' }, { id: 2, name: 'Practice' }],
      lessons: COURSE_LESSONS[304].map(lesson),
    },
  ];
  file('courses/common-errors.svg', bannerSvg('Common errors', 'its / it\'s · their / there · affect / effect', '#00838f', 800, 400));
  file('docs/percentage-formulas.pdf', minimalPdf('Percentage formulas: x% of y = x*y/100'));
  file('docs/monetary-policy.pdf', minimalPdf('Monetary policy: repo, reverse repo, CRR, SLR'));
  // Gives the first free test, in list order, that covers the examination; for examination 1 that
  // is test 101. The assertion means every examination it is called for must have a free test,
  // otherwise reading the id throws and the run stops.
  const freeTestOf = (exam: number) => quizzes.find((q) => q.is_paid === 'N' && (q.category_ids as number[]).includes(exam))!.id as number;
  // The generator is given the hand-written courses too. Its lessons go through withTestLink first
  // and lesson second, since withTestLink works on the seed form and not on the stored row.
  const extra = generateCourses(exams, seeds, freeTestOf).map((c) => ({
    ...c,
    lessons: c.lessons.map((l) => lesson(withTestLink(l))),
  }));
  return [...seeds, ...extra].map((c, i) => {
    const slug = slugify(c.title);
    // The label shows what the buyer pays: the discounted price if there is one, else the full
    // price. Course 301 shows ₹999 and course 303, which has no discount, shows ₹799. A free
    // course shows words instead of a price.
    file(`courses/${slug}.svg`, thumbnailSvg(c.title, c.free ? 'Free course' : `₹${c.disc !== '0' ? c.disc : c.price}`, COLORS[(i + 6) % COLORS.length]));
    // The course at position 3, which is 304, has a null thumbnail, so whoever reads this data has
    // to cope with a course without a picture. That position holds only while the four
    // hand-written courses keep their order at the front.
    return {
      id: c.id,
      title: c.title,
      slug,
      short_description: `${c.title}: video lessons, notes and practice in ${c.language}.`,
      description: `<p>${c.title} takes you through the topics step by step with video lessons, notes and practice tests.</p>`,
      subject_id: null,
      level: c.level,
      language: c.language,
      top_course: c.top,
      requirements: 'A smartphone or computer,Basic school mathematics,Regular practice',
      outcomes: 'Understand every topic of the syllabus,Solve questions faster,Avoid common mistakes',
      free: c.free ? 'Y' : 'N',
      price: c.price,
      has_discount: c.disc !== '0' ? 'Y' : 'N',
      price_discounted: c.disc,
      overview_provider: 'youtube',
      overview_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      thumbnail: i === 3 ? null : `${O}/files/courses/${slug}.svg`,
      meta_keywords: c.title.toLowerCase(),
      meta_description: `${c.title} on Velkora`,
      rating: { total: 80 + i * 20, average: 4.3 + (i % 3) / 10, reviews: 20 + i * 5 },
      enrollments_base: 800 + i * 150,
      status: 'A',
      created_by: 2,
      updated_by: 2,
      created_at: T0,
      updated_at: '2026-09-10T12:00:00.000000Z',
      category_ids: c.categories,
      sections: c.sections,
      lessons: c.lessons,
    };
  });
}

/**
 * Assembles a one-page PDF by hand: a header, five numbered objects, a table of where each object
 * begins, and a trailer that points to the table. The positions are counted in characters but PDF
 * counts bytes, so the text must be plain ASCII; a character that takes several bytes in UTF-8
 * would shift everything after it.
 */
function minimalPdf(text: string): string {
  // Parentheses mark the start and end of a PDF string and a backslash starts an escape, so all
  // three are removed from the text. The line is placed at 50, 750, measured from the bottom left,
  // which is near the top of the 612 by 792 page.
  const stream = `BT /F1 14 Tf 50 750 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its position plus one, and the references inside the texts, such as 2 0
  // R and 5 0 R, rely on it. Inserting or moving an entry means renumbering them. Length must
  // equal the size of the stream, so it is taken from the stream itself.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // Must be noted before the object is appended, since the table needs the position of its first
    // character. The header is 9 characters long, so the first object is listed at 0000000009.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Taken before the table is added, because the trailer has to give the position where the table
  // starts.
  const xref = out.length;
  // Each entry must be exactly 20 bytes: ten digits, a space, five digits, a space, a letter, a
  // space and a newline. The space before the newline is therefore needed. The count is one more
  // than the number of objects because entry 0, the head of the free list, comes first.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/**
 * A pass is described by the ids of the series and courses it opens, so these numbers must exist
 * in seriesSeeds and buildCourses. The info part is stored as a JSON string, except that its
 * validity goes into the description and is left out of the string.
 */
function buildPasses(): Row[] {
  const seeds = [
    { id: 401, title: 'Velkora Pass Pro', cost: 499, series: [203, 205, 207], courses: [301], info: { validity: '12 months', requirements: ['A Velkora account signed in with your phone number or Google', 'Valid for 12 months from the purchase', 'Works on phone and computer'], faqs: [{ question: 'Which tests does the pass open?', answer: 'Every test of the IBPS &amp; SBI, RRB Group D and SSC CGL sectional series, and the SSC CGL foundation course.' }, { question: 'Can I get a refund?', answer: 'Yes, within 7 days if you have not attempted any test of the pass.' }] } },
    { id: 402, title: 'Banking Pass', cost: 349, series: [203], courses: [303], info: { validity: '6 months', requirements: ['A Velkora account', 'Valid for 6 months from the purchase'], faqs: [{ question: 'Is the banking awareness course included?', answer: 'Yes, the Banking Awareness Masterclass comes with the pass.' }] } },
  ];
  return seeds.map((p, i) => {
    const slug = slugify(p.title);
    // The picture shows the price from the same field as the row, so the two cannot drift apart
    // when the cost is changed.
    file(`passes/${slug}.svg`, bannerSvg(p.title, `₹${p.cost} · all premium tests`, COLORS[(i + 9) % COLORS.length], 400, 300));
    return {
      id: p.id,
      title: p.title,
      slug,
      cost: p.cost,
      image_ap: `${O}/files/passes/${slug}.svg`,
      description: `<p>${p.title} unlocks every test series and course listed below for ${p.info.validity}.</p>`,
      additional_info: JSON.stringify({ requirements: p.info.requirements, faqs: p.info.faqs }),
      status: 'A',
      enrollments_base: 300 + i * 120,
      created_by: 1,
      updated_at: '2026-11-01T09:00:00.000000Z',
      series_ids: p.series,
      course_ids: p.courses,
    };
  });
}

/**
 * Keyed by examination id and used for the eligibility entry of job posts. Several levels are
 * separated by a comma. An examination without an entry gets 'Bachelor Degree' where the job posts
 * are built.
 */
const ELIGIBILITY: Record<number, string> = {
  1: 'Bachelor Degree', 3: '10th Pass', 4: '10th Pass', 5: 'Bachelor Degree', 6: 'Bachelor Degree', 8: '12th Pass, Bachelor Degree',
  10: '10th Pass, Diploma', 11: 'Bachelor Degree', 12: 'Bachelor Degree', 14: '12th Pass',
};

/**
 * Builds blog posts, job posts and fixed pages into one list with one run of ids. The 8 blog posts
 * get 501 to 508, the 10 jobs 509 to 518 and the 6 pages 519 to 524; generated posts follow from
 * 525. The comments refer to posts 501 to 503, so new entries must not be placed before those.
 */
function buildPosts(): Row[] {
  const posts: Row[] = [];
  let id = 501;
  // Fills in a complete row, adds it to the list and also returns it. The returned object is the
  // one in the list, so a caller can still correct a field after the call. The extra fields are
  // spread last and so win over the defaults, as with post_under and metas for jobs.
  const base = (title: string, type: string, content: string, date: string, cats: number[], extra: Row = {}): Row => {
    const row = {
      id: id++,
      post_type: type,
      post_title: title,
      post_content: content,
      post_content_filtered: null,
      post_excerpt: excerptOf(content),
      post_password: null,
      post_name: slugify(title),
      post_parent: 0,
      post_mime_type: null,
      to_ping: null,
      pinged: null,
      guid: null,
      menu_order: 0,
      comment_count: 0,
      post_date: date,
      post_modified: date,
      ping_status: 'closed',
      comment_status: 'open',
      post_status: 'publish',
      post_under: null,
      metas: [],
      author_id: 1,
      category_ids: cats,
      ...extra,
    };
    posts.push(row);
    return row;
  };
  const blogs: Array<[string, string, number[]]> = [
    ['How to Prepare for SSC CGL 2027 in Six Months', '<p>Six months is enough to prepare for SSC CGL if you plan well. Split the time into three stages: concepts, practice and revision.</p><h3>Stage 1: concepts (months 1–2)</h3><p>Finish arithmetic, algebra basics, grammar rules and static general awareness.</p><h3>Stage 2: practice (months 3–4)</h3><p>Take one sectional test every day and a full mock every week.</p><h3>Stage 3: revision (months 5–6)</h3><p>Two full mocks a week and a review of every mistake.</p>', [1]],
    ['Ten Shortcuts for Percentage Questions', '<p>Percentages appear in every government exam. Learn the fraction equivalents: 12.5% = 1/8, 16.66% = 1/6, 33.33% = 1/3.</p><p>Successive change: a% then b% gives a + b + ab/100.</p>', [1, 8]],
    ['IBPS PO 2026: Cut-off Analysis and What It Means for You', '<p>The prelims cut-off rose this year in the general category. Reasoning was moderate and quantitative aptitude was lengthy.</p>', [5]],
    ['RRB NTPC Syllabus Explained Section by Section', '<p>CBT 1 has 100 questions: 40 general awareness, 30 mathematics and 30 general intelligence and reasoning.</p>', [8]],
    ['Time Management in the Exam Hall', '<p>Attempt your strongest section first, skip questions that take more than a minute, and keep five minutes to review marked questions.</p>', [1, 2, 5, 8]],
    ['Current Affairs for December 2026: Key Events', '<p>A round-up of the month\'s national and international events that matter for banking and SSC exams.</p>', [5, 6, 1]],
    ['परीक्षा की तैयारी के लिए दस सुझाव', '<p>नियमित अभ्यास करें, हर सप्ताह एक पूर्ण मॉक टेस्ट दें और अपनी गलतियों की समीक्षा करें।</p>', [4]],
    ['Mock Tests: How Many Are Enough?', '<p>Quality beats quantity. Twenty well-analysed mocks do more than sixty rushed ones.</p>', [1, 5, 8]],
  ];
  // The dates run backwards from the position: the month drops by one every three posts and the
  // day by two for each post. Position 0 gives 2026-12-18, position 3 gives 2026-11-12 and
  // position 7 gives 2026-10-04. A tenth post would reach day 0, so the list can hold nine at most
  // with this formula.
  blogs.forEach(([t, c, cats], i) => {
    const row = base(t, 'post', c, `2026-${String(12 - Math.floor(i / 3)).padStart(2, '0')}-${String(18 - i * 2).padStart(2, '0')} 10:00:00`, cats);
    // A title in Devanagari gives no Latin slug.
    if (!row.post_name) row.post_name = 'exam-preparation-tips-hindi';
  });
  // Each entry holds the title, the kind of notice, the examination id, the last date and the
  // content. An empty last date means that none applies, and it is stored as an empty text and not
  // as null.
  const jobs: Array<[string, string, number, string, string]> = [
    ['SSC CGL 2027 Notification Out: 17,727 Vacancies', 'Notification', 1, '2027-05-04', '<p>The Staff Selection Commission has published the CGL 2027 notice. Apply online by 4 May 2027.</p>'],
    ['RRB ALP 2027 Notification: 9,970 Posts', 'Notification', 10, '2027-05-11', '<p>The Railway Recruitment Boards have announced 9,970 Assistant Loco Pilot posts.</p>'],
    ['SBI Clerk 2027 Notification Released', 'Notification', 6, '2027-02-07', '<p>SBI invites applications for 8,283 Junior Associate posts.</p>'],
    ['UPPSC PCS 2027 Notification', 'Notification', 11, '2027-03-03', '<p>UPPSC has announced 220 posts for the combined state services exam.</p>'],
    ['RRB NTPC CBT 1 Admit Card Released', 'Admit Card', 8, '2027-02-02', '<p>Download the RRB NTPC CBT 1 admit card from the regional RRB website with your registration number.</p>'],
    ['SSC GD Constable 2027 Admit Card', 'Admit Card', 4, '2027-03-10', '<p>Region-wise admit cards for the SSC GD exam are available now.</p>'],
    ['BPSC CCE Prelims Admit Card Out', 'Admit Card', 12, '', '<p>The BPSC CCE prelims admit card can be downloaded from the commission\'s website.</p>'],
    ['IBPS PO Prelims Result 2026 Declared', 'Result', 5, '', '<p>IBPS has declared the PO prelims result. Check your status with your roll number.</p>'],
    ['SSC MTS 2026 Result and Cut-off', 'Result', 3, '', '<p>The SSC MTS result is out with category-wise cut-off marks.</p>'],
    ['NDA 2 2026 Written Result', 'Result', 14, '', '<p>UPSC has published the list of candidates who qualified in the NDA written exam.</p>'],
  ];
  // One post a day going back from 20 December, so the tenth is dated the 11th; more than twenty
  // entries would run out of days. The impressions rise by 433 for each entry, from 1500 to 5397.
  // The metas given here replace the empty default list.
  jobs.forEach(([t, under, cat, last, c], i) =>
    base(t, 'job', c, `2026-12-${String(20 - i).padStart(2, '0')} 09:00:00`, [cat], {
      post_under: under,
      metas: [
        { meta_key: 'impressions', meta_value: String(1500 + i * 433) },
        { meta_key: 'last_date', meta_value: last },
        { meta_key: 'eligibility', meta_value: ELIGIBILITY[cat] ?? 'Bachelor Degree' },
      ],
    }),
  );
  const pages: Array<[string, string, string]> = [
    ['about-us', 'About Us', '<p>Velkora helps candidates prepare for government and competitive exams in India with mock tests, previous year papers, courses and job alerts, in English and Hindi.</p>'],
    ['feedback', 'Feedback', '<p>We read every message. Tell us what works and what we should improve through the contact page.</p>'],
    ['privacy-policy', 'Privacy Policy', '<h3>What we collect</h3><p>Your name, phone number or e-mail address, and your test attempts. We use them only to run the service.</p><h3>What we never do</h3><p>We never sell your data or show your contact details to other users.</p>'],
    ['terms-of-service', 'Terms of Service', '<p>By using Velkora you agree to use the tests for your own preparation and not to copy or resell them.</p>'],
    ['refund-policy', 'Refund Policy', '<p>A purchase can be refunded within 7 days if no test of the series has been attempted. Write to us through the contact page.</p>'],
    ['mandatory-user-policy', 'Mandatory User Policy', '<p>One account per candidate. Accounts shared between people may be suspended.</p>'],
  ];
  // Pages belong to no examination and take no comments. Their slug is set by hand after the row
  // is made, so a title can be reworded without changing the address of the page.
  for (const [slug, title, content] of pages) {
    const row = base(title, 'page', content, '2026-01-01 00:00:00', [], { comment_status: 'closed' });
    row.post_name = slug;
  }
  // Posts of every examination after the fixed pages, so the ids above stay as they were.
  for (const p of generatePosts(exams, posts.map((row) => ({ categories: row.category_ids as number[] })))) base(p.title, p.type, p.content, p.date, p.categories);
  // The same form as the jobs above, but with dates supplied by the generator. A missing last date
  // is stored as an empty text, as in the hand-written list, so readers meet one form only.
  // Eligibility follows the first category of the job.
  moreJobs(exams).forEach((j, i) =>
    base(j.title, 'job', j.content, j.date, j.categories, {
      post_under: j.under,
      metas: [
        { meta_key: 'impressions', meta_value: String(700 + i * 211) },
        { meta_key: 'last_date', meta_value: j.lastDate ?? '' },
        { meta_key: 'eligibility', meta_value: ELIGIBILITY[j.categories[0]] ?? 'Bachelor Degree' },
      ],
    }),
  );
  return posts;
}

/**
 * Threads are formed by parent: 0 starts a thread and any other value is the id of the comment
 * being answered. Comment 3 answers 2, which answers 1, so replies go more than one level deep.
 */
function buildComments(): Row[] {
  // A comment by a registered user has a user id and no stored e-mail; a guest has a null id and
  // an e-mail made from the name, in lower case with dots for spaces. The remainder of 200 keeps
  // the last part of the made-up IP within its valid range for any id. Comments are approved
  // unless another status is given, as for comment 10, which is pending.
  const c = (id: number, post: number, parent: number, user: number | null, name: string, content: string, at: string, likes: number, dislikes: number, status = 'approved'): Row => ({
    id, post_id: post, parent, user_id: user, author_name: name,
    author_email: user ? null : `${name.toLowerCase().replace(/\s+/g, '.')}@example.com`,
    author_ip: '203.0.113.' + (id % 200), author_url: null, content, status, agent: null, type: null,
    created_at: at, likes, dislikes,
  });
  return [
    c(1, 501, 0, 11, 'Aarav Kumar', 'Very helpful plan. I am starting stage 1 this week.', '2026-12-18T12:10:00.000000Z', 12, 1),
    c(2, 501, 1, 12, 'Sneha Patil', 'Same here! Let us keep each other on track.', '2026-12-18T13:02:00.000000Z', 4, 0),
    c(3, 501, 2, 11, 'Aarav Kumar', 'Deal. Daily sectional tests from Monday.', '2026-12-18T14:30:00.000000Z', 2, 0),
    c(4, 501, 1, 1, 'Velkora Editorial', 'Good luck! Take the free CGL mock first to find your weak areas.', '2026-12-18T15:00:00.000000Z', 9, 0),
    c(5, 501, 0, 14, 'Imran Khan', 'Is six months enough for someone working full time?', '2026-12-19T08:45:00.000000Z', 3, 0),
    c(6, 501, 5, 1, 'Velkora Editorial', 'Yes, with two focused hours a day and full mocks at weekends.', '2026-12-19T09:20:00.000000Z', 5, 0),
    c(7, 501, 0, 13, 'Priya Sharma', 'Please add a post on the English section too.', '2026-12-19T18:00:00.000000Z', 6, 0),
    c(8, 502, 0, 12, 'Sneha Patil', 'The successive change formula saved me so much time.', '2026-12-17T10:00:00.000000Z', 7, 0),
    c(9, 502, 8, null, 'Ravi Teja', 'Agreed, works for discounts too.', '2026-12-17T11:00:00.000000Z', 1, 0),
    c(10, 502, 0, null, 'Spam Bot', 'Buy cheap followers!!!', '2026-12-17T12:00:00.000000Z', 0, 5, 'pending'),
    c(11, 503, 0, 11, 'Aarav Kumar', 'What was the sectional cut-off for reasoning?', '2026-12-15T10:00:00.000000Z', 2, 0),
  ];
}

function buildSettings(): Row[] {
  // The inner links are typed by hand but must equal what slugify makes of the titles elsewhere in
  // this module, for example ssc-cgl-free-mock-test-series for series 201. Changing a title there
  // means changing the link here. The last slide leads to an outside site.
  const slides = [
    { link: '/series/ssc-cgl-free-mock-test-series', img: `${O}/files/slides/ssc-cgl-free-mocks.svg`, title: 'SSC CGL free mocks', sub: 'Full-length tests with all-India rank' },
    { link: '/pass/velkora-pass-pro', img: `${O}/files/slides/pass-pro.svg`, title: 'Velkora Pass Pro', sub: 'Every premium test for ₹499' },
    { link: '/exam/rrb-ntpc', img: `${O}/files/slides/rrb-ntpc.svg`, title: 'RRB NTPC 2027', sub: 'Syllabus, dates and a 160-question mock' },
    { link: 'https://ssc.gov.in/', img: `${O}/files/slides/ssc-official.svg`, title: 'SSC official notices', sub: 'Opens the commission\'s website' },
  ];
  // The path of each picture is taken from its address by cutting off the origin and the files
  // prefix, so the address is stated once only. The colour index is doubled without wrapping
  // round, so a longer list of slides needs a palette long enough for it: four slides reach index
  // 6.
  slides.forEach((s, i) => file(s.img.replace(`${O}/files/`, ''), bannerSvg(s.title, s.sub, COLORS[i * 2], 1750, 350)));
  file('slides/courses.svg', bannerSvg('Learn with video courses', 'Foundation, crash and awareness courses', '#2e7d32', 1750, 350));
  // Each setting is a key with a JSON string as its value. The title and subtitle are dropped
  // here, since they are already drawn into the banners.
  return [
    { skey: 'slides', svalue: JSON.stringify(slides.map((s) => ({ link: s.link, img: s.img }))) },
    { skey: 'course_page_slide', svalue: JSON.stringify({ link: '/course/quantitative-aptitude-crash-course', img: `${O}/files/slides/courses.svg` }) },
  ];
}

/**
 * Each row gives one user access to one item, and used_for says which list the item id belongs to:
 * Q for a series, C for a course and P for a pass. The rows marked purchased, series 207 for user
 * 11 and pass 401 for user 13, must each have a matching transaction.
 */
function buildAccess(): Row[] {
  const a = (user: number, kind: string, item: number, via: string, at: string) => ({ user_id: user, used_for: kind, item_id: item, via, created_at: at });
  return [
    a(11, 'Q', 201, 'enrolled', '2026-11-01T10:00:00.000000Z'),
    a(11, 'Q', 202, 'enrolled', '2026-11-02T10:00:00.000000Z'),
    a(11, 'Q', 204, 'enrolled', '2026-11-03T10:00:00.000000Z'),
    a(11, 'C', 302, 'enrolled', '2026-11-04T10:00:00.000000Z'),
    a(11, 'Q', 207, 'purchased', '2026-11-05T10:00:00.000000Z'),
    a(12, 'Q', 201, 'enrolled', '2026-11-06T10:00:00.000000Z'),
    a(13, 'P', 401, 'purchased', '2026-11-07T10:00:00.000000Z'),
    a(13, 'Q', 201, 'enrolled', '2026-11-08T10:00:00.000000Z'),
    a(14, 'Q', 201, 'enrolled', '2026-11-09T10:00:00.000000Z'),
    a(14, 'C', 304, 'enrolled', '2026-11-10T10:00:00.000000Z'),
  ];
}

/**
 * Rows 1 and 2 pair with the purchased rows in buildAccess: same user, kind and item, with the
 * access time equal to updated_at. Row 3 has status F and no access row. The amounts repeat the
 * prices of the series and passes and must be changed along with them.
 */
function buildTransactions(): Row[] {
  return [
    { id: 1, txnid: 'VK2611050001', user_id: 11, payment_method: 'Online - Razorpay', amount: 199, reference: 'SSC CGL Sectional Tests (Premium)', status: 'S', used_for: 'Q', item_id: 207, created_at: '2026-11-05T09:58:00.000000Z', updated_at: '2026-11-05T10:00:00.000000Z' },
    { id: 2, txnid: 'VK2611070002', user_id: 13, payment_method: 'Online - Razorpay', amount: 499, reference: 'Velkora Pass Pro', status: 'S', used_for: 'P', item_id: 401, created_at: '2026-11-07T09:55:00.000000Z', updated_at: '2026-11-07T10:00:00.000000Z' },
    { id: 3, txnid: 'VK2611200003', user_id: 11, payment_method: 'Online - Razorpay', amount: 349, reference: 'Banking Pass', status: 'F', used_for: 'P', item_id: 402, created_at: '2026-11-20T17:00:00.000000Z', updated_at: '2026-11-20T17:05:00.000000Z' },
  ];
}

/** Finished attempts: answers chosen so the marks differ; grading happens at load. */
function buildAttempts(quizzes: Row[]): Row[] {
  const out: Row[] = [];
  let id = 1;
  // Plays through one attempt with its own seeded generator. rightShare is the chance of a correct
  // answer out of 1, next to a fixed 0.12 for leaving the question blank. The test must exist in
  // quizzes, and its questions in the shared array, or the lookups below throw.
  const make = (user: number, quizId: number, rightShare: number, seed: number, at: string, state: 'finished' | 'pending' = 'finished') => {
    const quiz = quizzes.find((q) => q.id === quizId)!;
    const ids = quiz.question_ids as number[];
    const r = rng(seed);
    // Question ids used as keys become text, and JavaScript lists such whole-number keys in
    // ascending order. The written answers and times are therefore sorted by id and not by the
    // order of the test, which question_ids of the test still holds.
    const answers: Record<string, string[]> = {};
    const time: Record<string, number> = {};
    const marked: string[] = [];
    // A pending attempt covers the first half of the test, rounded down: 5 of 10 questions for
    // test 103. The remaining questions have no entry at all, which differs from the empty list
    // stored for a question that was seen but left blank.
    const limit = state === 'pending' ? Math.floor(ids.length / 2) : ids.length;
    ids.slice(0, limit).forEach((qid) => {
      const q = questions.find((x) => x.id === qid)!;
      const right = Number(q.correct_answers);
      // Drawn once and compared against both limits below, so the three outcomes share one roll.
      // The order of the draws in this loop matters too: an extra draw would change every later
      // answer, time and mark of the attempt.
      const roll = r();
      // With a share of 0.7, a roll under 0.12 leaves the question blank, one under 0.82 answers
      // correctly and the rest answer wrongly. A share above 0.88, like the 0.9 of the last
      // attempt, leaves no room for wrong answers. The wrong choice is the option after the right
      // one, going from 4 back to 1, so it never equals the right one; this assumes four options.
      if (roll < 0.12) answers[qid] = [];
      else if (roll < 0.12 + rightShare) answers[qid] = [String(right)];
      else answers[qid] = [String((right % 4) + 1)];
      // Gives between 10 and 79 seconds for each question, blank ones included.
      time[qid] = 10 + Math.floor(r() * 70);
      if (r() < 0.08) marked.push(String(qid));
    });
    const used = Object.values(time).reduce((a, b) => a + b, 0);
    // The time left is the duration in seconds less the time used, and never below 0: ten
    // questions can take up to 790 seconds, more than the 600 of test 103. updated_at is one hour
    // after the start, and the hour stops at 23 so that the date need not change.
    out.push({
      id,
      slug: `attempt-${quizId}-${user}-${id}`,
      user_id: user,
      quiz_id: quizId,
      state,
      duration_left: Math.max(0, (quiz.duration as number) * 60 - used),
      answers,
      marked_for_review_questions: marked,
      eliminate1_questions: [],
      eliminate2_questions: [],
      marked2_questions: [],
      time_spent: time,
      created_at: at,
      updated_at: at.replace(/T(\d\d)/, (_m, h: string) => `T${String(Math.min(23, Number(h) + 1)).padStart(2, '0')}`),
    });
    id++;
  };
  // The ids follow the order of these calls and are part of the slugs, so new attempts go at the
  // end. Each call has its own seed, so changing one attempt leaves the answers of the others
  // alone. Five of them are for tests 101 by different users or at different shares, which gives
  // that test a spread of marks.
  make(11, 101, 0.7, 1, '2026-12-01T10:00:00.000000Z');
  make(11, 103, 0.8, 2, '2026-12-03T10:00:00.000000Z');
  make(11, 102, 0.55, 3, '2026-12-05T10:00:00.000000Z');
  make(11, 106, 0.6, 4, '2026-12-07T10:00:00.000000Z');
  make(12, 101, 0.85, 5, '2026-12-02T11:00:00.000000Z');
  make(12, 103, 0.3, 6, '2026-12-20T11:00:00.000000Z', 'pending');
  make(13, 101, 0.5, 7, '2026-12-02T12:00:00.000000Z');
  make(13, 104, 0.65, 8, '2026-12-04T12:00:00.000000Z');
  make(14, 101, 0.4, 9, '2026-12-03T09:00:00.000000Z');
  make(14, 103, 0.9, 10, '2026-12-04T09:00:00.000000Z');
  return out;
}

// The folders come first because write does not create its own. From here the order is set by what
// each step needs: quizzes fill the questions, courses look for a free test among the quizzes, and
// the counts need both.
mkdirSync(dataDir, { recursive: true });
mkdirSync(filesDir, { recursive: true });
makePictures();
const categories = buildCategories();
const quizzes = buildQuizzes();
for (const cat of categories) {
  // The counts the cards show are of what the examination's pages list: its free tests and its
  // test series (past papers apart).
  cat.quizzes_count = quizzes.filter((q) => q.is_paid === 'N' && (q.category_ids as number[]).includes(cat.id as number)).length;
  cat.quizzes_series_count = seriesSeeds.filter((s) => !s.past && s.categories.includes(cat.id as number)).length;
}
const courses = buildCourses(quizzes);
// Done in a second pass because the courses do not exist when the loop above runs. It changes the
// same category objects, so it has to come before they are written.
for (const cat of categories) cat.courses_count = courses.filter((c) => (c.category_ids as number[]).includes(cat.id as number)).length;

write('users', users);
write('sections', sections);
write('categories', categories);
write('subjects', subjects);
write('instructions', instructions);
write('quizzes', quizzes);
// Correct only after buildQuizzes has run, since until then the array is empty. Nothing after this
// point adds a question.
write('questions', questions);
write('serieses', buildSerieses());
write('courses', courses);
write('passes', buildPasses());
write('posts', buildPosts());
write('comments', buildComments());
write('settings', buildSettings());
write('access', buildAccess());
write('lesson_completions', [{ user_id: 11, lesson_id: 3101 }, { user_id: 11, lesson_id: 3102 }]);
// Reads the tests from quizzes and the right answers from the questions array, so both must be
// complete. It only reads them, which is why it can come after they have been written.
write('attempts', buildAttempts(quizzes));
write('transactions', buildTransactions());
console.log(`seed written: ${quizzes.length} tests, ${questions.length} questions`);
