// The catalogue every examination gets beyond the seed's hand-written records: tests, series,
// past papers, courses and posts, enough that each of the examination page's paged lists has
// more than one page. Plain data, deterministic; make_seed.ts turns it into rows.

/** What the generator needs to know of an examination. */
export interface ExamBrief {
  id: number;
  section: number;
  name: string;
  short: string;
}

/** What the hand-written seed already holds, so the generator only tops it up. */
export interface TestInventory {
  quizzes: ReadonlyArray<{ id: number; paid: boolean; categories: number[] }>;
  series: ReadonlyArray<{ id: number; paid: boolean; past: boolean; quizzes: number[]; categories: number[] }>;
}

export interface TestPlan {
  id: number;
  title: string;
  duration: number;
  paid: boolean;
  marks: number;
  negative: number;
  /** Sections of the test, in order, with the number of questions of each. */
  parts: Array<{ subject: number; count: number }>;
  sectioned: boolean;
  categories: number[];
  trending: boolean;
  tags: string;
  sort: number;
  description: string;
  pass: string;
  instruction: number;
}

export interface SeriesPlan {
  id: number;
  title: string;
  paid: boolean;
  cost: number;
  past: boolean;
  quizzes: number[];
  categories: number[];
  trending: boolean;
  language: string;
}

export interface CoursePlan {
  id: number;
  title: string;
  free: boolean;
  price: string;
  disc: string;
  top: 'Y' | 'N';
  categories: number[];
  level: string;
  language: string;
  sections: Array<{ id: number; name: string }>;
  lessons: Array<{ id: number; section: number; name: string; type: string; content: string; duration: string }>;
}

export interface PostPlan {
  type: 'post' | 'job';
  title: string;
  content: string;
  date: string;
  categories: number[];
  under?: 'Notification' | 'Admit Card' | 'Result';
  lastDate?: string;
}

export interface TestCatalogue {
  tests: TestPlan[];
  series: SeriesPlan[];
}

/** At least one more than a page of the examination page's lists (3 series, 6 quizzes, 3 courses, 4 posts). */
export const TARGETS = { freeTests: 8, paidTests: 2, mockSeries: 4, pastSeries: 4, courses: 4, posts: 6, topCourses: 2 } as const;
/** The first course tab of the home page fills its four places. */
const FIRST_TAB_TOP_COURSES = 4;

const GI = 1;
const QA = 2;
const EN = 3;
const GA = 4;

/** The sections of an examination's tests, by its sector. */
const PATTERN: Record<number, number[]> = { 1: [GI, QA, EN, GA], 2: [GI, QA, EN], 3: [QA, GI, GA], 4: [GA, GI], 5: [QA, EN, GA] };
const SUBJECT_NAMES: Record<number, string> = { [GI]: 'Reasoning', [QA]: 'Quantitative Aptitude', [EN]: 'English', [GA]: 'General Awareness' };

const has = (row: { categories: number[] }, exam: number) => row.categories.includes(exam);

/** Tests, series and past papers for every examination, up to the targets. */
export function generateTests(exams: readonly ExamBrief[], have: TestInventory): TestCatalogue {
  const out: TestCatalogue = { tests: [], series: [] };
  let testId = 6001;
  let seriesId = 208;
  let sort = 10;

  for (const exam of exams) {
    const pattern = patternOf(exam);
    const lang = languageOf(exam);
    const quizzes = have.quizzes.filter((q) => has(q, exam.id)).map((q) => ({ id: q.id, paid: q.paid }));
    const series = have.series.filter((s) => has(s, exam.id));

    const test = (title: string, paid: boolean, parts: TestPlan['parts'], extra: Partial<TestPlan> = {}): TestPlan => {
      const count = parts.reduce((n, p) => n + p.count, 0);
      const t: TestPlan = {
        id: testId++,
        title,
        duration: Math.max(10, Math.round(count * 1.2)),
        paid,
        marks: exam.section === 1 ? 2 : 1,
        negative: exam.section === 1 ? 0.5 : exam.section === 4 ? 0.33 : 0.25,
        parts,
        sectioned: parts.length > 1,
        categories: [exam.id],
        trending: false,
        tags: `${exam.short.toLowerCase()},${paid ? 'premium' : 'free'}`,
        sort: sort++,
        description: `<p>${title}: ${parts.map((p) => `${p.count} questions of ${SUBJECT_NAMES[p.subject]}`).join(', ')}, on the latest ${exam.name} pattern.</p>`,
        pass: '40',
        instruction: parts.length > 1 ? 2 : 1,
        ...extra,
      };
      out.tests.push(t);
      quizzes.push({ id: t.id, paid: t.paid });
      return t;
    };
    const full = pattern.map((subject) => ({ subject, count: pattern.length > 2 ? 8 : 12 }));

    // Past papers: one test each, the first two free.
    const pastIds: number[] = [];
    for (let i = series.filter((s) => s.past).length; i < TARGETS.pastSeries; i++) {
      const year = 2025 - i;
      const paid = i >= 2;
      const t = test(`${exam.name} ${year} (Shift ${(i % 2) + 1}) Previous Year Paper`, paid, full, {
        sectioned: false,
        // Listed after the mock tests.
        sort: 1000 + sort,
        description: `<p>The questions asked in the ${exam.name} ${year} exam, with solutions.</p>`,
      });
      pastIds.push(t.id);
      out.series.push({ id: seriesId++, title: `${exam.name} ${year} Previous Year Papers`, paid, cost: paid ? 99 : 0, past: true, quizzes: [t.id], categories: [exam.id], trending: false, language: lang });
    }

    // Free tests: full mocks and practice sets of one subject, in turn.
    const freeMocks: number[] = [];
    for (let n = 1, free = quizzes.filter((q) => !q.paid).length; free < TARGETS.freeTests; n++, free++) {
      const subject = pattern[Math.floor((n - 1) / 2) % pattern.length];
      const t =
        n % 2 === 1
          ? test(`${exam.name} Full Mock Test ${Math.ceil(n / 2) + 1}`, false, full, { trending: exam.section === 3 && n === 1 })
          : test(`${exam.name} ${SUBJECT_NAMES[subject]} Practice Set ${n / 2}`, false, [{ subject, count: 10 }]);
      freeMocks.push(t.id);
    }
    const paidMocks: number[] = [];
    for (let n = 1, paid = quizzes.filter((q) => q.paid && !pastIds.includes(q.id)).length; paid < TARGETS.paidTests; paid++, n++) {
      paidMocks.push(test(`${exam.name} Premium Mock Test ${n}`, true, full.map((p) => ({ ...p, count: p.count + 2 }))).id);
    }

    // Mock series: a free one of the full mocks, a premium one, practice sets.
    const plans = [
      { title: `${exam.name} Free Mock Test Series 2027`, paid: false, cost: 0, pick: freeMocks.filter((_, i) => i % 2 === 0) },
      { title: `${exam.name} Premium Test Series 2027`, paid: true, cost: 249, pick: [...paidMocks, ...freeMocks.slice(0, 1)] },
      { title: `${exam.name} Practice Sets`, paid: false, cost: 0, pick: freeMocks.filter((_, i) => i % 2 === 1) },
      { title: `${exam.name} Sectional Tests`, paid: false, cost: 0, pick: freeMocks.slice(1) },
    ];
    const own = quizzes.map((q) => q.id);
    for (let k = 0, mocks = series.filter((s) => !s.past).length; mocks < TARGETS.mockSeries; mocks++, k++) {
      const plan = plans[k];
      const pick = plan.pick.length ? plan.pick : own.slice(0, 2);
      out.series.push({ id: seriesId++, title: plan.title, paid: plan.paid, cost: plan.cost, past: false, quizzes: pick, categories: [exam.id], trending: false, language: lang });
    }
  }
  return out;
}

/** Courses for every examination up to the targets, with enough top courses for its home page tab. */
export function generateCourses(
  exams: readonly ExamBrief[],
  have: ReadonlyArray<{ top: string; categories: number[] }>,
  /** A free test of the examination, for a course's practice lesson. */
  freeTestOf: (exam: number) => number,
): CoursePlan[] {
  const out: CoursePlan[] = [];
  let courseId = 305;
  let lessonId = 4001;
  for (const exam of exams) {
    const pattern = patternOf(exam);
    const courses = have.filter((c) => has(c, exam.id));
    const topWanted = exam.id === exams[0].id ? FIRST_TAB_TOP_COURSES : TARGETS.topCourses;
    let tops = courses.filter((c) => c.top === 'Y').length;
    const plans = [
      { title: `${exam.name} Complete Preparation Course`, free: false, price: '1499', disc: '799', level: 'Beginner' },
      { title: `${exam.name} ${SUBJECT_NAMES[pattern[0]]} Made Easy`, free: true, price: '0', disc: '0', level: 'Beginner' },
      { title: `${exam.name} ${SUBJECT_NAMES[pattern[1] ?? GA]} Masterclass`, free: false, price: '599', disc: '0', level: 'Intermediate' },
      { title: `${exam.name} Previous Year Questions Explained`, free: true, price: '0', disc: '0', level: 'Advanced' },
      { title: `${exam.name} Revision Capsule`, free: false, price: '399', disc: '299', level: 'Intermediate' },
    ];
    const wanted = Math.max(TARGETS.courses - courses.length, topWanted - tops);
    for (let k = 0; k < wanted; k++) {
      const plan = plans[k % plans.length];
      const top = tops < topWanted ? 'Y' : 'N';
      if (top === 'Y') tops++;
      const subject = SUBJECT_NAMES[pattern[k % pattern.length]];
      out.push({
        id: courseId++,
        ...plan,
        top,
        categories: [exam.id],
        language: languageOf(exam),
        sections: [
          { id: 1, name: 'Getting started' },
          { id: 2, name: subject },
        ],
        lessons: [
          { id: lessonId++, section: 1, name: `About the ${exam.name} exam`, type: 'content', content: `<p>The ${exam.name} exam in brief: its stages, its sections and how it is marked.</p><p>Start with the syllabus, then take a free mock test to find where you stand.</p>`, duration: '06:00' },
          { id: lessonId++, section: 2, name: `${subject}: key ideas`, type: 'content', content: `<h3>${subject}</h3><p>The topics asked most often, with one worked example each.</p><ul><li>Learn the method first.</li><li>Then practise against the clock.</li></ul>`, duration: '12:00' },
          { id: lessonId++, section: 2, name: `${subject}: practice test`, type: 'quiz', content: String(freeTestOf(exam.id)), duration: '15:00' },
        ],
      });
    }
  }
  return out;
}

/** Articles about every examination, up to the target (its job notices count too). */
export function generatePosts(exams: readonly ExamBrief[], have: ReadonlyArray<{ categories: number[] }>): PostPlan[] {
  const out: PostPlan[] = [];
  let day = 0;
  for (const exam of exams) {
    const titles = [
      `${exam.name} 2027: Exam Pattern and Syllabus`,
      `${exam.name} Preparation Strategy for Beginners`,
      `${exam.name} Cut-off Trends of the Last Three Years`,
      `${exam.name} Previous Year Paper Analysis`,
      `${exam.name}: The Ten Most Asked Topics`,
      `${exam.name} Last Month Revision Plan`,
    ];
    const count = have.filter((p) => has(p, exam.id)).length;
    for (let k = 0; count + k < TARGETS.posts; k++) {
      const title = titles[k];
      // Older than the hand-written posts, so those keep the top of the lists.
      const date = new Date(Date.UTC(2026, 2, 1) + day++ * 86400000).toISOString().slice(0, 10);
      out.push({
        type: 'post',
        title,
        date: `${date} 10:00:00`,
        categories: [exam.id],
        content: `<p>${title}: what every ${exam.name} candidate should know before the exam.</p><h3>Where to begin</h3><p>Read the official notice, list the sections and give each one a fixed time every day.</p><h3>How to practise</h3><p>Take a full mock test every week and review each mistake the same day.</p>`,
      });
    }
  }
  return out;
}

const patternOf = (exam: ExamBrief) => PATTERN[exam.section] ?? [GA];
const languageOf = (exam: ExamBrief) => (exam.section === 2 ? 'English' : 'English, Hindi');

/** Job notices that fill the jobs page beyond its first page, one kind after another. */
export function moreJobs(exams: readonly ExamBrief[]): PostPlan[] {
  const kinds = ['Notification', 'Admit Card', 'Result'] as const;
  return exams.slice(0, 15).map((exam, i) => {
    const under = kinds[i % 3];
    const day = String(1 + (i % 28)).padStart(2, '0');
    const title = under === 'Notification' ? `${exam.name} 2027 Recruitment Notice` : under === 'Admit Card' ? `${exam.name} Admit Card Download Link` : `${exam.name} Final Result Declared`;
    return {
      type: 'job',
      title,
      date: `2026-11-${day} 09:00:00`,
      categories: [exam.id],
      under,
      lastDate: under === 'Notification' ? `2027-0${1 + (i % 9)}-15` : '',
      content: `<p>${title}. Read the notice in full before you apply or download anything.</p><p>Keep your registration number and date of birth at hand.</p>`,
    };
  });
}
