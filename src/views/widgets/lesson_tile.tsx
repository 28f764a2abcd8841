import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionIcon from '@mui/icons-material/Description';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import ImageIcon from '@mui/icons-material/Image';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import { AuthController } from '../../controllers/auth_controller';
import { CourseController } from '../../controllers/course_controller';
import type { Course } from '../../models/course';
import type { CourseLesson } from '../../models/course_lesson';
import { navigation } from '../../platform/navigation';
import { showConfirm, showInfo } from '../../platform/notices';
import { put } from '../../platform/registry';

/**
 * Compared with === against the message enrollCourse resolves to, so a difference in case or
 * spacing would still show the notice but not open the lesson.
 */
export const ENROLLED_SUCCESSFULLY = 'Enrolled Successfully';

const VIDEO = ['youtube', 'vimeo', 'video_file', 'video_url', 'iframe'];
const TEXT = ['content', 'document'];

/** The kind of a lesson, as its icon and its accessible word. */
export function lessonKind(lesson: CourseLesson): { icon: ReactNode; word: string } {
  // Completion is tested before the type, so a completed quiz gets the check mark and the word
  // "completed", not "quiz".
  if (lesson.completed === true) return { icon: <CheckCircleIcon sx={{ color: '#2E7D32' }} />, word: 'completed' };
  // A missing type becomes an empty string, which matches none of the cases below and ends at the
  // general "lesson" icon.
  const type = lesson.lessonType ?? '';
  if (VIDEO.includes(type)) return { icon: <PlayCircleOutlineIcon />, word: 'video' };
  if (TEXT.includes(type)) return { icon: <DescriptionIcon />, word: 'text' };
  if (type === 'image_file') return { icon: <ImageIcon />, word: 'image' };
  if (type === 'quiz') return { icon: <HelpOutlineIcon />, word: 'quiz' };
  return { icon: <InfoOutlinedIcon />, word: 'lesson' };
}

/**
 * Each slug is encoded to stay a single path segment: "a/b" becomes "a%2Fb". A missing slug leaves
 * its segment empty, as in "/lesson//intro".
 */
export function lessonRoute(course: Course, lesson: CourseLesson): string {
  return `/lesson/${encodeURIComponent(course.slug ?? '')}/${encodeURIComponent(lesson.slug ?? '')}`;
}

/** A tap on a lesson row: sign in, open the lesson, offer enrolment in a free course, or ask to buy. */
export function openLesson(course: Course, lesson: CourseLesson): void {
  const auth = put(AuthController);
  // The sign-in keeps the candidate on the page, which then shows the course as theirs.
  if (!auth.isUserLogged()) {
    auth.showLoginForm({ stay: true });
    return;
  }
  // A course never read from JSON has no enrolled flag: it counts as enrolled here.
  if (course.enrolled !== false) {
    navigation.push(lessonRoute(course, lesson));
    return;
  }
  if (course.free === 'Y') {
    enrollAndStart(course, lesson);
    return;
  }
  showInfo('Buy Before Attempting');
}

function enrollAndStart(course: Course, lesson: CourseLesson): void {
  // Closed once enrolled: it would otherwise stand over the course, now enrolled, when the candidate comes back.
  const close = showConfirm({
    message: 'You are not enrolled this course yet.',
    confirmText: 'Enroll Now & Start Studying',
    onConfirm: () => {
      void put(CourseController)
        .enrollCourse()
        .then((message) => {
          showInfo(message);
          if (message !== ENROLLED_SUCCESSFULLY) return;
          close();
          navigation.push(lessonRoute(course, lesson));
        });
    },
  });
}

export interface LessonTileProps {
  course: Course;
  lesson: CourseLesson;
  selected?: boolean;
}

/** One lesson row of a curriculum. */
export function LessonTile({ course, lesson, selected = false }: LessonTileProps) {
  const kind = lessonKind(lesson);
  const name = lesson.name ?? '';
  // The accessible label joins name, kind and duration: "Intro", a video and "05:00" give "Intro,
  // video, 05:00". Without a duration the last comma goes as well.
  return (
    <ListItemButton
      data-testid="lesson-tile"
      selected={selected}
      aria-current={selected ? 'page' : undefined}
      aria-label={`${name}, ${kind.word}${lesson.duration ? ', ' + lesson.duration : ''}`}
      onClick={() => openLesson(course, lesson)}
      sx={{ '&.Mui-selected': { bgcolor: 'rgba(158, 158, 158, 0.15)' } }}
    >
      <ListItemIcon sx={{ minWidth: 40 }} data-kind={kind.word}>
        {kind.icon}
      </ListItemIcon>
      <ListItemText primary={name} secondary={lesson.duration ?? ''} />
    </ListItemButton>
  );
}
