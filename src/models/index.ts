export * from './json';
export { RecordReadError, isRecordReadError } from './record_error';
export { DateTime } from './dates';
export { JsonReader, textForm, isJsonInteger, type JsonNumber } from './read';
export {
  realText,
  integerText,
  writeInt,
  writeReal,
  writeText,
  writeBool,
  writeDate,
  writeTexts,
  writeTextMap,
  writeIntMap,
  writeJsonMap,
  writeRecord,
  writeRecords,
  cloneJson,
} from './write';
export { User } from './user';
export { Rating } from './rating';
export { Category } from './category';
export { Link } from './link';
export { Section } from './section';
export { Slide } from './slide';
export { Quiz } from './quiz';
export { QuizSeries } from './quiz_series';
export { Question } from './question';
export { Answer } from './answer';
export { Subject } from './subject';
export { Instruction } from './instruction';
export { Result } from './result';
export { Bookmarked } from './bookmarked';
export { Reported } from './reported';
export { Course } from './course';
export { CourseSection } from './course_section';
export { CourseLesson } from './course_lesson';
export { Pass } from './pass';
export { Transaction } from './transaction';
export { Post } from './post';
export { Comment } from './comment';
