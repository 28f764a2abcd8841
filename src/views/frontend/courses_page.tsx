/*
 * Builds the course catalogue page out of three blocks: a banner, category strips and a fixed list
 * of questions. Creating the page queues three independent loads and logs one visit; the observer
 * components then redraw by themselves as the controller's state changes. The banner and the
 * strips wait on separate loading flags, so one may already show its content while the other still
 * shows a placeholder. The questions depend on no load and appear at once.
 */
import { observer } from 'mobx-react-lite';
import { visuallyHidden } from '../widgets/card_text';
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { config } from '../../config';
import { CourseController } from '../../controllers/course_controller';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass } from '../../platform/screen';
import { assetUrl } from '../asset';
import { CourseBannerShimmer } from '../shimmers/course_banner_shimmer';
import { CourseSlider } from '../widgets/course_slider';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/**
 * Pairs of question and answer, shown in array order. The question text is also the React key in
 * Questions, so two entries must not share the same wording.
 */
const FAQS: ReadonlyArray<readonly [string, string]> = [
  [
    'What are government job preparation courses?',
    'Government job preparation courses are designed to help individuals prepare for various competitive exams conducted by government agencies. These courses cover the syllabus, provide exam strategies, and offer practice materials to enhance the chances of success in securing a government job.',
  ],
  [
    'Who can benefit from these courses?',
    'These courses are beneficial for anyone aspiring to secure a job in the government sector, including recent graduates, working professionals looking for a career change, and individuals preparing for specific government exams.',
  ],
  [
    'What subjects do these courses cover?',
    'Government job preparation courses typically cover a wide range of subjects, including general knowledge, quantitative aptitude, reasoning ability, English language skills, and specific subjects related to the exam being targeted, such as history, geography, economics, and current affairs.',
  ],
  [
    'Are these courses suitable for beginners?',
    'Yes, these courses cater to individuals at various stages of preparation, including beginners. They often start with foundational topics and gradually progress to advanced concepts, ensuring that learners of all levels can benefit from the instruction.',
  ],
  [
    'How long do these courses typically last?',
    'The duration of government job preparation courses can vary depending on the complexity of the exam and the curriculum covered. Courses may range from a few weeks to several months, with options for intensive short-term programs or more extended, comprehensive courses.',
  ],
  [
    'What teaching methods are used in these courses?',
    'These courses employ a variety of teaching methods, including recorded video lessons, interactive quizzes, mock tests. The aim is to provide a comprehensive learning experience that caters to different learning styles.',
  ],
  [
    'Are there any prerequisites for enrolling in these courses?',
    'Generally, there are no strict prerequisites for enrolling in government job preparation courses. However, candidates should possess a basic understanding of the subjects being covered and the willingness to put in the necessary effort and dedication to succeed in the exams.',
  ],
  [
    'Do these courses guarantee success in government exams?',
    'While these courses provide the necessary guidance, study materials, and practice opportunities to enhance your preparation, success in government exams ultimately depends on individual effort, consistency, and performance in the actual exam.',
  ],
];

/** The course catalogue: the banner, one strip of courses per category, and common questions. */
export class CoursesPage implements Page {
  /**
   * Banner and Strips call put with the same class instead of receiving this field as a prop. What
   * the constructor loads reaches them because put is expected to hand back one shared instance.
   */
  readonly controller = put(CourseController);

  constructor() {
    afterPaint(() => {
      const c = this.controller;
      // None of the three loads waits for another, so they may finish in any order and one failure
      // leaves the others running. Each catch swallows its own rejection, which would otherwise
      // surface as an unhandled promise rejection; the blocks then draw whatever the controller
      // holds.
      void c.loadSlide().catch(() => undefined);
      void c.loadCoursesCategories().catch(() => undefined);
      void c.loadCategoriesCourses().catch(() => undefined);
    });
    // Logged from the constructor, so it counts once per page object and not once per render.
    void analytics().logEvent('courses_page');
  }

  title(): string {
    return 'Courses';
  }

  /**
   * Kept in a field so the component type stays the same for the life of the page. Creating it
   * during a render would give React a new type each time, remounting the blocks and losing state
   * such as the failed banner address.
   */
  readonly View = observer(() => {
    const cls = useScreenClass();
    return (
      <PageFrame wide={cls !== 'phone' && cls !== 'small'}>
        <Box sx={{ bgcolor: '#F5F5F5', p: 2 }}>
          <Typography component="h1" sx={visuallyHidden}>
            Courses
          </Typography>
          <Banner />
          <Strips />
          <Questions />
        </Box>
      </PageFrame>
    );
  });
}

/**
 * Remembers which address failed rather than a plain yes or no. If 'a.jpg' fails, the bundled
 * picture replaces it; when the slide later changes to 'b.jpg', the stored value no longer matches
 * and the new picture gets its own try.
 */
const Banner = observer(function Banner() {
  const c = put(CourseController);
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on each render.
  const [failed, setFailed] = useState<string | null>(null);
  if (c.isLoading) return <CourseBannerShimmer />;
  // An empty string falls through to the configured banner just as null does, which ?? would not
  // do.
  const src = c.slide.img || config.courseBannerUrl;
  return (
    <Box
      component="img"
      alt="Courses"
      src={failed === src ? assetUrl('assets/images/1750x350.jpeg') : src}
      onError={() => setFailed(src)}
      sx={{ width: '100%', display: 'block', aspectRatio: '1750 / 350', objectFit: 'cover' }}
    />
  );
});

/**
 * One spinner stands in for all strips until the flag clears. An empty category list then draws
 * nothing.
 */
const Strips = observer(function Strips() {
  const c = put(CourseController);
  if (c.isCategoryCoursesLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="Loading courses" />
      </Box>
    );
  }
  // Courses are looked up under the id as text, so category 7 reads the entry '7'; a numeric key
  // would not match. A category without an id uses its position as the React key.
  return (
    <>
      {c.categories.map((category, i) => (
        <CourseSlider key={category.id ?? i} title={category.name} courses={c.categoryCourses.get(String(category.id))} />
      ))}
    </>
  );
});

/**
 * Reads no observable state, so it is a plain function rather than an observer. The accordions are
 * given no expanded prop, so each keeps its own open state and several can be open together.
 */
function Questions() {
  return (
    <Box component="section" sx={{ mt: 4 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mb: 1 }}>
        Frequently Asked Questions
      </Typography>
      {FAQS.map(([question, answer]) => (
        <Accordion key={question} disableGutters sx={{ mb: 1 }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 700 }}>{question}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography>{answer}</Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
