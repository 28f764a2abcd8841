import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { Course } from '../../models/course';
import type { CourseSection } from '../../models/course_section';
import { decodeEntities } from '../../utils/html_entities';
import { LessonTile } from './lesson_tile';

export interface CurriculumSectionProps {
  course: Course;
  section: CourseSection;
  defaultExpanded: boolean;
  /** The slug of the lesson on screen, whose row is marked; none on the course page. */
  selectedSlug?: string | null;
  sx?: SxProps<Theme>;
}

/** One section of a course's curriculum: its name, opening onto its lessons. */
// Not an observer: the pages that draw it read the course, so it redraws with them.
export function CurriculumSection({ course, section, defaultExpanded, selectedSlug, sx }: CurriculumSectionProps) {
  return (
    <Accordion defaultExpanded={defaultExpanded} disableGutters sx={sx}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontWeight: 700 }}>{decodeEntities(section.name)}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List disablePadding component="div">
          {(section.lessons ?? []).map((lesson, j) => (
            <LessonTile
              key={lesson.id ?? j}
              course={course}
              lesson={lesson}
              selected={selectedSlug !== undefined && lesson.slug === selectedSlug}
            />
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
}
