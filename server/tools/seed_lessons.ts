// The seed's lessons. A lesson is drawn through its `content` HTML alone, whatever its type; the
// type picks the row's icon. So each kind holds what it stands for as HTML: a video is the
// player of an allowed video host (the client keeps frames from those hosts only), a document a
// link to the file, a picture the picture, a test a link to its instructions.

const O = '@origin@';

export interface SeedLesson {
  id: number;
  section: number;
  name: string;
  type: string;
  content: string;
  duration: string;
}

const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function player(src: string, title: string, intro: string): string {
  return `<p>${esc(intro)}</p><iframe src="${src}" title="${esc(title)}" width="560" height="315" allow="fullscreen; picture-in-picture" allowfullscreen></iframe>`;
}

/** YouTube's privacy-enhanced player. */
export const youtube = (id: string, title: string, intro: string) => player(`https://www.youtube-nocookie.com/embed/${id}`, title, intro);
/** Vimeo's player. */
export const vimeo = (id: string, title: string, intro: string) => player(`https://player.vimeo.com/video/${id}`, title, intro);

/** A file to read or download, served by the service. */
export const documentLink = (path: string, label: string, intro: string) =>
  `<p>${esc(intro)}</p><p><a href="${O}/files/${path}">${esc(label)}</a></p>`;

/** A picture served by the service. */
export const picture = (path: string, alt: string, intro: string) => `<p>${esc(intro)}</p><p><img src="${O}/files/${path}" alt="${esc(alt)}"></p>`;

/** A test of the service: the link opens its instructions in the app. */
export const testLink = (quizId: number, label: string, intro: string) => `<p>${esc(intro)}</p><p><a href="/instructions/${quizId}">${esc(label)}</a></p>`;

/** A lesson planned elsewhere with a test's id for its test: the link to that test, as the others hold it. */
export function withTestLink(lesson: SeedLesson): SeedLesson {
  if (lesson.type !== 'quiz' || !/^\d+$/.test(lesson.content)) return lesson;
  return { ...lesson, content: testLink(Number(lesson.content), 'Start the practice test', 'A short test on what this section taught, with solutions after you submit.') };
}

const l = (id: number, section: number, name: string, type: string, content: string, duration: string): SeedLesson => ({ id, section, name, type, content, duration });

/** Lessons by course id, in the order the course lists them. */
export const COURSE_LESSONS: Readonly<Record<number, SeedLesson[]>> = {
  301: [
    l(3001, 1, 'Introduction to SSC CGL', 'youtube', youtube('dQw4w9WgXcQ', 'Introduction to SSC CGL', 'What the examination asks, tier by tier, and how this course prepares you for it.'), '08:15'),
    l(3002, 1, 'Exam pattern and syllabus', 'content', '<h3>Tier 1</h3><p>100 questions, 200 marks, 60 minutes. Four sections of 25 questions each.</p><h3>Tier 2</h3><p>Mathematical abilities, reasoning, English, general awareness and computer knowledge.</p>', '05:00'),
    l(3003, 2, 'Percentages: the basics', 'vimeo', vimeo('76979871', 'Percentages: the basics', 'Percent as a fraction of 100, and the three questions every percentage problem asks.'), '22:40'),
    l(3004, 2, 'Percentage formula sheet', 'document', documentLink('docs/percentage-formulas.pdf', 'Percentage formula sheet (PDF)', 'Every formula of the chapter on one page, to print or keep on your phone.'), '—'),
    l(3005, 2, 'Practice quiz: percentages', 'quiz', testLink(109, 'Start the practice test', 'Fifteen questions on percentages against the clock, with solutions after you submit.'), '20:00'),
    l(3006, 3, 'Coding and decoding', 'video_file', vimeo('1084537', 'Coding and decoding', 'Letter shifts, number codes and the patterns examiners reuse.'), '18:05'),
    l(3007, 3, 'Series completion tricks', 'video_url', youtube('ysz5S6PUM-U', 'Series completion tricks', 'Find the rule of a series in three looks: differences, ratios and alternate terms.'), '15:30'),
  ],
  302: [
    l(3101, 1, 'Simple and compound interest', 'youtube', youtube('aqz-KE-bpKQ', 'Simple and compound interest', 'Interest on the principal alone, and interest on interest: when each applies.'), '25:10'),
    l(3102, 1, 'Time, speed and distance', 'iframe', player('https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'Time, speed and distance', 'Relative speed, trains and boats, worked through one example each.'), '19:45'),
    l(3103, 2, 'Reading a bar chart', 'image_file', picture('questions/bar-chart.svg', 'A bar chart of sales by year', 'Read the title, the axes and the units before any figure.'), '—'),
    l(3104, 2, 'Data interpretation notes', 'content', '<p>Read the title, the axes and the units first. Work out the figures you need before you calculate.</p><ul><li>Ratio questions: reduce first.</li><li>Percentage change = (new − old) / old × 100.</li></ul>', '06:00'),
  ],
  303: [
    l(3201, 1, 'History of banking in India', 'video_url', youtube('ysz5S6PUM-U', 'History of banking in India', 'From the first presidency banks to nationalisation and the reforms of 1991.'), '30:00'),
    l(3202, 1, 'Types of banks', 'content', '<p>Scheduled commercial banks, regional rural banks, co-operative banks, small finance banks and payments banks.</p>', '07:00'),
    l(3203, 2, 'Repo rate and reverse repo rate', 'youtube', youtube('ysz5S6PUM-U', 'Repo rate and reverse repo rate', 'How the central bank lends to banks and borrows from them, and why it matters to you.'), '14:20'),
    l(3204, 2, 'Monetary policy notes', 'document', documentLink('docs/monetary-policy.pdf', 'Monetary policy notes (PDF)', 'Repo, reverse repo, CRR and SLR with their present values.'), '—'),
  ],
  304: [
    l(3301, 1, 'Nouns and pronouns', 'content', '<p>A <b>noun</b> names a person, place, thing or idea. A <b>pronoun</b> stands in for a noun.</p>', '10:00'),
    l(3302, 1, 'Subject–verb agreement', 'vimeo', vimeo('1084537', 'Subject–verb agreement', 'A singular subject takes a singular verb: the rule, and the cases that trip candidates up.'), '12:30'),
    l(3303, 2, 'Grammar practice quiz', 'quiz', testLink(103, 'Start the practice test', 'Ten quick questions to check what you learnt, in English or Hindi.'), '10:00'),
    l(3304, 2, 'Common errors chart', 'image_file', picture('courses/common-errors.svg', 'Common errors: its and it\'s, their and there, affect and effect', 'The pairs candidates mix up most often.'), '—'),
  ],
};
