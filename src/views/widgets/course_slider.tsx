/*
 * Shows a heading with the course total above a sideways scrolling strip of thumbnail-only cards.
 * The arrows don't change any React state: they read the strip's scroll position through a ref and
 * ask the browser to scroll it smoothly.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { Course } from '../../models/course';
import { decodeEntities } from '../../utils/html_entities';
import { CourseCard } from './course_card';

export interface CourseSliderProps {
  title: string | null | undefined;
  courses: Course[] | null | undefined;
}

/**
 * Pixels moved per arrow press. It matches the 200 pixel width of a thumbnail card, without the 8
 * pixel margin on either side.
 */
const STEP = 200;

/** A titled strip of course thumbnails with arrows that move it sideways. */
export function CourseSlider({ title, courses }: CourseSliderProps) {
  const strip = useRef<HTMLDivElement>(null);
  // Null or undefined courses give an empty box, while an empty array still draws the heading with
  // a total of 0.
  if (!courses) return <Box />;
  const move = (by: number) => {
    const el = strip.current;
    if (!el) return;
    // Keeps the target between the start and the furthest scroll position. With 1080 pixels of
    // cards in a 600 pixel strip the limit is 480, so a step from 400 goes to 480 and not 600.
    const left = Math.min(Math.max(el.scrollLeft + by, 0), el.scrollWidth - el.clientWidth);
    el.scrollTo({ left, behavior: 'smooth' });
  };
  const name = decodeEntities(title);
  return (
    <Box component="section" aria-label={name} sx={{ mt: 3 }} data-testid="course-slider">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {name}
          </Typography>
          <Typography color="text.secondary">{`Total Courses - ${courses.length}`}</Typography>
        </Box>
        <IconButton aria-label={`Previous courses of ${name}`} onClick={() => move(-STEP)} sx={{ border: '1px solid #BDBDBD' }}>
          <ChevronLeftIcon />
        </IconButton>
        <IconButton aria-label={`Next courses of ${name}`} onClick={() => move(STEP)} sx={{ border: '1px solid #BDBDBD' }}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box ref={strip} sx={{ display: 'flex', overflowX: 'auto', height: 150, mt: 1, scrollbarWidth: 'none' }}>
        {courses.map((c, i) => (
          <Box key={c.id ?? i} sx={{ flexShrink: 0 }}>
            <CourseCard course={c} kind={3} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
