/*
 * Holds one question and converts it from and to the service's JSON. Its options are the odd part:
 * they travel as JSON text inside the JSON, so reading parses twice and writing encodes twice. On
 * reading, fromJson takes the members through a JsonReader and leaves the options to readAnswers;
 * on writing, toJson leaves them to writeAnswers. Creator and updater are read as user objects but
 * written as bare ids.
 */
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { Answer } from './answer';
import { User } from './user';
import { writeDate, writeInt, writeReal, writeText } from './write';

/** The options arrive as a JSON text that holds an array of option objects. */
function readAnswers(r: JsonReader): Answer[] {
  // Taken raw, because the kind of the value decides what happens next: null, a text and anything
  // else each go their own way.
  const v = r.value('answers');
  // A question without options is valid, so a missing or null value gives an empty list and not a
  // failure.
  if (v === null) return [];
  // A real array is refused too, even one holding good options. The call does not return, which is
  // why v counts as a string below.
  if (typeof v !== 'string') r.fail('answers', 'expected a JSON text holding the options');
  let parsed: JsonValue;
  // Just the parsing sits in the try. If recordsOf were inside, the failure of a single option
  // would be caught here and reported as text that is not JSON.
  try {
    // Uses the same parser as the outer record, so numbers in the options are LosslessNumber as
    // well and Answer.fromJson meets the kinds it expects.
    parsed = parseJson(v);
  } catch {
    // Turns the parser's SyntaxError into the reader's own failure, so callers have one kind of
    // error to catch. For example, the text "[{" ends up here.
    r.fail('answers', 'the options text is not JSON');
  }
  // Valid JSON that is not an array counts as no options: the texts "{}" and "3" both give an
  // empty list. Inside an array the rule is strict, and ["A"] fails because its element is not an
  // object.
  return Array.isArray(parsed) ? r.recordsOf('answers', parsed, Answer.fromJson) : [];
}

/** The options written back in the form they arrive in: a JSON text of an array. */
function writeAnswers(answers: readonly Answer[] | null): JsonValue {
  // Null stays JSON null, whereas an empty list becomes the text "[]".
  if (answers === null) return null;
  // The result is a string, so its quotes are escaped once more when the question itself is
  // written. The keys have to match those Answer.fromJson reads, or the options would not survive
  // a round trip.
  return stringifyJson(
    answers.map((a) => ({
      option_value: a.optionValue,
      option_value_hindi: a.optionValueHindi,
      has_file: a.hasFile,
      file_path: a.filePath,
      has_file_hindi: a.hasFileHindi,
      file_path_hindi: a.filePathHindi,
    })),
  );
}

/** One question, in English and Hindi (the `...Hindi` members), with its options. */
export class Question {
  id: number | null = null;
  subjectId: number | null = null;
  topicId: number | null = null;
  tags: string | null = null;
  slug: string | null = null;
  questionType: string | null = null;
  instructions: string | null = null;
  instructionsHindi: string | null = null;
  instructionsFile: string | null = null;
  instructionsFileHindi: string | null = null;
  question: string | null = null;
  questionHindi: string | null = null;
  questionFile: string | null = null;
  questionFileAlt: string | null = null;
  questionFileHindi: string | null = null;
  questionFileHindiAlt: string | null = null;
  /**
   * Read as a flag but held and written as text.
   */
  questionFileIsUrl: string | null = null;
  /**
   * Read on its own from the service; nothing here keeps it in step with the length of answers.
   */
  totalAnswers: number | null = null;
  /**
   * Starts empty and is set to a list by each read, so it can be mapped without a null check.
   */
  answers: Answer[] = [];
  totalCorrectAnswers: number | null = null;
  /** The number of the correct option as decimal text ("1" for the first). */
  correctAnswers: string | null = null;
  /**
   * Null just in a question that was never read: a missing or null value reads as 0. The same goes
   * for marksNegative.
   */
  marks: number | null = null;
  marksNegative: number | null = null;
  timeToSpend: number | null = null;
  difficultyLevel: string | null = null;
  hint: string | null = null;
  explanation: string | null = null;
  explanationHindi: string | null = null;
  explanationFile: string | null = null;
  explanationFileHindi: string | null = null;
  metaTitle: string | null = null;
  metaKeywords: string | null = null;
  metaDescription: string | null = null;
  status: string | null = null;
  createdBy: User | null = null;
  updatedBy: User | null = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;

  static fromJson(json: JsonValue): Question {
    const r = JsonReader.of('Question', json);
    const q = new Question();
    q.id = r.int('id');
    q.subjectId = r.int('subject_id');
    q.topicId = r.int('topic_id');
    q.tags = r.text('tags');
    q.slug = r.text('slug');
    q.questionType = r.text('question_type');
    q.instructions = r.text('instructions');
    q.instructionsHindi = r.text('instructions_hindi');
    q.instructionsFile = r.text('instructions_file');
    q.instructionsFileHindi = r.text('instructions_file_hindi');
    q.question = r.text('question');
    q.questionHindi = r.text('question_hindi');
    q.questionFile = r.text('question_file');
    q.questionFileAlt = r.text('question_file_alt');
    q.questionFileHindi = r.text('question_file_hindi');
    q.questionFileHindiAlt = r.text('question_file_hindi_alt');
    q.questionFileIsUrl = r.flag('question_file_is_url');
    q.totalAnswers = r.int('total_answers');
    q.answers = readAnswers(r);
    q.totalCorrectAnswers = r.int('total_correct_answers');
    q.correctAnswers = r.text('correct_answers');
    q.marks = r.real('marks');
    q.marksNegative = r.real('marks_negative');
    q.timeToSpend = r.int('time_to_spend');
    // The key is camel case, unlike its neighbours, here and in toJson; a "difficulty_level" key
    // is ignored.
    q.difficultyLevel = r.text('difficultyLevel');
    q.hint = r.text('hint');
    q.explanation = r.text('explanation');
    q.explanationHindi = r.text('explanation_hindi');
    q.explanationFile = r.text('explanation_file');
    q.explanationFileHindi = r.text('explanation_file_hindi');
    q.metaTitle = r.text('meta_title');
    q.metaKeywords = r.text('meta_keywords');
    q.metaDescription = r.text('meta_description');
    q.status = r.text('status');
    // Accepts more than a user object: a bare id, the form toJson writes, does not fail the read.
    q.createdBy = r.objectOrAbsent('created_by', User.fromJson);
    q.updatedBy = r.objectOrAbsent('updated_by', User.fromJson);
    q.createdAt = r.dateTime('created_at');
    q.updatedAt = r.dateTime('updated_at');
    return q;
  }

  toJson(): JsonObject {
    // The tests fix the number of keys at 38 and check much of their order. Marks go through
    // writeReal, so 2 is written as 2.0, and the creators are cut down to their ids.
    return {
      id: writeInt(this.id),
      subject_id: writeInt(this.subjectId),
      topic_id: writeInt(this.topicId),
      tags: writeText(this.tags),
      slug: writeText(this.slug),
      question_type: writeText(this.questionType),
      instructions: writeText(this.instructions),
      instructions_hindi: writeText(this.instructionsHindi),
      instructions_file: writeText(this.instructionsFile),
      instructions_file_hindi: writeText(this.instructionsFileHindi),
      question: writeText(this.question),
      question_hindi: writeText(this.questionHindi),
      question_file: writeText(this.questionFile),
      question_file_alt: writeText(this.questionFileAlt),
      question_file_hindi: writeText(this.questionFileHindi),
      question_file_hindi_alt: writeText(this.questionFileHindiAlt),
      question_file_is_url: writeText(this.questionFileIsUrl),
      total_answers: writeInt(this.totalAnswers),
      answers: writeAnswers(this.answers),
      total_correct_answers: writeInt(this.totalCorrectAnswers),
      correct_answers: writeText(this.correctAnswers),
      marks: writeReal(this.marks),
      marks_negative: writeReal(this.marksNegative),
      time_to_spend: writeInt(this.timeToSpend),
      difficultyLevel: writeText(this.difficultyLevel),
      hint: writeText(this.hint),
      explanation: writeText(this.explanation),
      explanation_hindi: writeText(this.explanationHindi),
      explanation_file: writeText(this.explanationFile),
      explanation_file_hindi: writeText(this.explanationFileHindi),
      meta_title: writeText(this.metaTitle),
      meta_keywords: writeText(this.metaKeywords),
      meta_description: writeText(this.metaDescription),
      status: writeText(this.status),
      created_by: writeInt(this.createdBy?.id),
      updated_by: writeInt(this.updatedBy?.id),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
