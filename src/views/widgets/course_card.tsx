/*
 * Draws a course as a card that acts as one link to the course's page. CourseCard owns the click,
 * the keyboard handling and the accessible name, and CourseBody picks the layout from the kind
 * number. The two layouts with text share CourseText, which takes its counts and price wording
 * from the label helpers, so the layouts differ in picture, title wrapping and line length but not
 * in pricing rules.
 */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { Course } from '../../models/course';
import { navigation } from '../../platform/navigation';
import { decodeEntities } from '../../utils/html_entities';
import { courseCountsLine, coursePriceLine } from './card_labels';
import { oneLine, SECONDARY_TEXT } from './card_text';
import { CardThumbnail } from './card_thumbnail';

export interface CourseCardProps {
  course: Course;
  /** 1 thumbnail and text, 2 text only, 3 thumbnail only; any other value draws an empty area. */
  kind: number;
  /** Smaller thumbnail and short counts line (kind 1 only). */
  dense?: boolean;
}

/**
 * Either part may be null and is then left out. A course with free "N", hasDiscount "Y", price
 * "500" and priceDiscounted "300" shows 500 struck through and 300 in bold; a course with free "Y"
 * shows just "Free".
 */
function PriceLine({ course }: { course: Course }) {
  const { struck, pay } = coursePriceLine(course);
  return (
    <Box data-testid="course-price" sx={{ fontSize: 14 }}>
      {struck && (
        <Box component="s" data-testid="course-price-regular">
          {struck}
        </Box>
      )}
      {pay && (
        <Box component="b" data-testid="course-price-pay" sx={{ fontWeight: 700, color: SECONDARY_TEXT }}>
          {pay}
        </Box>
      )}
    </Box>
  );
}

/**
 * clampTitle cuts the title to one line with an ellipsis; otherwise it wraps, even inside a long
 * word. The column's minWidth of 0 lets it shrink below its content's width in the flex row, which
 * the ellipsis depends on. With short set, 4 sections and 12 lessons read "S - 4 | L - 12"
 * followed by the language.
 */
function CourseText({ course, clampTitle, short }: { course: Course; clampTitle: boolean; short: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box
        data-testid="course-title"
        sx={[{ fontWeight: 700, fontSize: 18, maxWidth: '100%' }, clampTitle ? oneLine : { overflowWrap: 'anywhere' }]}
      >
        {decodeEntities(course.title)}
      </Box>
      <Box sx={{ fontSize: 12, color: SECONDARY_TEXT, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {`Created by ${course.createdBy?.name ?? ''}`}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box data-testid="course-counts" sx={{ fontSize: 12, color: SECONDARY_TEXT }}>
        {courseCountsLine(course, short)}
      </Box>
      <PriceLine course={course} />
    </Box>
  );
}

/**
 * dense matters for kind 1 alone; the other kinds ignore it.
 */
function CourseBody({ course, kind, dense }: { course: Course; kind: number; dense: boolean }) {
  if (kind === 1) {
    // Both sizes keep the placeholder's 4:3 shape (200 by 150, and 133 by 100 rounded), so
    // stretching it to fill the box does not visibly distort it.
    const size = dense ? { width: 133, height: 100 } : { width: 200, height: 150 };
    return (
      <Card square elevation={1}>
        <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
          <Box sx={{ p: '2px', flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <CardThumbnail src={course.thumbnail} {...size} />
          </Box>
          <CourseText course={course} clampTitle short={dense} />
        </Box>
      </Card>
    );
  }
  // A coloured strip takes the picture's place, and the title may run over several lines.
  if (kind === 2) {
    return (
      <Card square elevation={1}>
        <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
          <Box sx={{ width: 8, flexShrink: 0, bgcolor: '#29B6F6', borderRadius: '5px 0 0 5px' }} />
          <CourseText course={course} clampTitle={false} short={false} />
        </Box>
      </Card>
    );
  }
  // The border is counted inside the 200 by 150 box, one pixel on each side, which leaves 198 by
  // 148 for the picture.
  if (kind === 3) {
    return (
      <Box
        sx={{
          mx: '8px',
          width: 200,
          height: 150,
          boxSizing: 'border-box',
          border: '1px solid #9E9E9E',
          borderRadius: '8px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CardThumbnail src={course.thumbnail} width={198} height={148} />
      </Box>
    );
  }
  // The wrapper in CourseCard remains, so an unknown kind still gives an area that can be focused
  // and clicked, stretched to its parent's height.
  return null;
}

/** The card of one course; any kind opens the course page. */
export function CourseCard({ course, kind, dense = false }: CourseCardProps) {
  const open = () => navigation.push(`/course/${course.slug ?? ''}`);
  const onKey = (e: KeyboardEvent) => {
    // An element with the link role gets no key handling from the browser, so Enter and Space are
    // handled here. Preventing the default keeps Space from scrolling the page.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  // Kinds 1 and 2 are named by the text inside them. For the others an empty title becomes
  // undefined, which omits the label instead of setting a blank one.
  return (
    <Box
      role="link"
      tabIndex={0}
      data-testid="course-card"
      data-kind={kind}
      // A card that draws the picture alone (or nothing) has no text of its own to name the link.
      aria-label={kind === 1 || kind === 2 ? undefined : decodeEntities(course.title) || undefined}
      onClick={open}
      onKeyDown={onKey}
      sx={{ cursor: 'pointer', minWidth: 0, height: kind === 1 || kind === 2 || kind === 3 ? undefined : '100%' }}
    >
      <CourseBody course={course} kind={kind} dense={dense} />
    </Box>
  );
}
