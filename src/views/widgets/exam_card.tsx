/*
 * Draws a compact examination card that opens the examination's page by click, Enter or Space. The
 * type number decides which extra line stands over or under the name, and a helper works that out
 * apart from the drawing. The round image falls back to the app icon or to an empty circle,
 * depending on why there is no picture.
 */
import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { Category } from '../../models/category';
import { navigation } from '../../platform/navigation';
import { formatDate } from '../../utils/functions';
import { decodeEntities } from '../../utils/html_entities';
import { APP_ICON_ROUND } from './card_images';
import { oneLine, SECONDARY_TEXT } from './card_text';

export interface ExamCardProps {
  category: Category;
  /** 1 quizzes count, 2 courses count, 3 examination dates; any other value draws an empty box. */
  type?: number;
}

/** "5 Jan 2027 - 30 Jan 2027", the start alone, or "Not Declared" without a start. */
export function examDateLine(category: Pick<Category, 'examStartDate' | 'examEndDate'>): string {
  // Without a start date the end date is ignored, even when it is set.
  if (!category.examStartDate) return 'Not Declared';
  const start = formatDate('d m Y', category.examStartDate);
  return category.examEndDate ? `${start} - ${formatDate('d m Y', category.examEndDate)}` : start;
}

/** The extra lines of each type, under or over the name. */
export function examCardLines(category: Category, type: number): { before: string | null; after: string | null } | null {
  // A count that is missing or 0 gives no line at all, so the card never reads "Quizzes- 0". Type
  // 2 treats its count the same way.
  if (type === 1) return { before: null, after: category.quizzesCount && category.quizzesCount > 0 ? `Quizzes- ${category.quizzesCount}` : null };
  if (type === 2) return { before: null, after: category.coursesCount ? `Courses- ${category.coursesCount}` : null };
  if (type === 3) return { before: examDateLine(category), after: null };
  // Null means an unknown type and makes ExamCard draw an empty box. An object with both parts
  // null still draws a card, with the name alone.
  return null;
}

function ExamImage({ src, fallbackOnError }: { src: string | null; fallbackOnError: boolean }) {
  // Remembers which address failed, not just that one did, so a new src is tried afresh. If the
  // fallback icon fails too, the same value is set again and nothing loops.
  const [failed, setFailed] = useState<string | null>(null);
  const hasImage = !!src && failed !== src;
  // Without a src the icon shows for every type. With a src that failed to load, the icon shows
  // only when fallbackOnError is set, which ExamCard does for type 1; for types 2 and 3 the circle
  // stays empty.
  const shown = hasImage ? src : !src || fallbackOnError ? APP_ICON_ROUND : null;
  return (
    <Box sx={{ width: 64, height: 64, flexShrink: 0, m: '4px', borderRadius: '50%', overflow: 'hidden' }}>
      {shown && (
        <Box
          component="img"
          src={shown}
          alt=""
          width={64}
          height={64}
          loading="lazy"
          decoding="async"
          onError={() => src && setFailed(src)}
          sx={{ display: 'block', width: 64, height: 64, objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

const small = { fontSize: 13, color: SECONDARY_TEXT, ...oneLine } as const;

/** The compact entry of one examination; a tap opens its page. */
export function ExamCard({ category, type = 1 }: ExamCardProps) {
  // The slug is encoded so that a character such as a slash stays within one path segment: "a/b"
  // becomes "/exam/a%2Fb".
  const open = () => navigation.push(`/exam/${encodeURIComponent(category.slug ?? '')}`);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  const lines = examCardLines(category, type);
  const name = decodeEntities(category.name);
  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label={name}
      data-testid="exam-card"
      onClick={open}
      onKeyDown={onKey}
      sx={{ cursor: 'pointer', minWidth: 0, height: '100%', '&:focus-visible': { outline: '2px solid #1976D2' } }}
    >
      {lines ? (
        <Card square elevation={1} sx={{ height: '100%', display: 'flex', alignItems: 'flex-start', '&:hover': { boxShadow: 3 } }}>
          <ExamImage src={category.image} fallbackOnError={type === 1} />
          <Box sx={{ minWidth: 0, flex: 1, p: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {lines.before && <Box sx={small}>{lines.before}</Box>}
            <Box data-testid="exam-name" sx={{ fontWeight: 700, fontSize: 16, maxWidth: '100%', ...oneLine }}>
              {name}
            </Box>
            {lines.after && <Box sx={small}>{lines.after}</Box>}
          </Box>
        </Card>
      ) : (
        <Box sx={{ height: '100%' }} />
      )}
    </Box>
  );
}
