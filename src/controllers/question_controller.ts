import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../models/json';
import { Question } from '../models/question';
import { QuestionProvider } from '../providers/question_provider';
import { ChatGptProvider } from '../providers/chat_gpt_provider';
import type { ApiResponse } from '../providers/api_response';
import { navigation } from '../platform/navigation';
import { failureReason, isFilledObject } from './reply_values';

export type QuestionClient = Pick<QuestionProvider, 'find'>;
export type AiClient = Pick<ChatGptProvider, 'ask'>;

const HINDI_INSTRUCTION = 'सही उत्तर और स्पष्टीकरण लिखें';
const ENGLISH_INSTRUCTION = 'Write correct answer and explanation';

/** The address of a question page; without a test id it carries no query. */
export function questionPath(slug: string, quizId?: string | null): string {
  const path = '/question/' + encodeURIComponent(slug);
  return quizId ? path + '?quiz_id=' + encodeURIComponent(quizId) : path;
}

/** The prompt for an explanation: the instruction, the question and one line per option. */
export function explanationPrompt(question: Question, language: string): string {
  const hindi = language === 'H';
  let prompt = (hindi ? HINDI_INSTRUCTION : ENGLISH_INSTRUCTION) + '\n\n' + ((hindi ? question.questionHindi : question.question) ?? '');
  for (const option of question.answers) prompt += '\n' + ((hindi ? option.optionValueHindi : option.optionValue) ?? '');
  return prompt;
}

/** An explanation that counts as missing: absent, empty or an empty paragraph. */
export function isMissingExplanation(text: string | null | undefined): boolean {
  return text == null || text === '' || text === '<p></p>';
}

function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  return '';
}

/** The public page of one question: the question, its related questions and tests, and its place in a test. */
export class QuestionController {
  readonly questionProvider: QuestionClient;
  readonly chatGptProvider: AiClient;

  isLoading = false;
  /** "H" shows the Hindi texts; anything else the English ones. */
  language = 'E';
  question: Question = new Question();
  relatedQuestions: Question[] = [];
  /** Ticked options as numbers from "1", in the order ticked. */
  selectedOptions: string[] = [];
  previousSlug = '';
  nextSlug = '';
  questionNo = '';
  relatedQuizzes: string[] = [];
  /** The slug the last load asked for. */
  requestedSlug: string | null = null;

  /** The AI's explanation of the shown question, as received (HTML). */
  generatedExplanation = '';
  isGenerating = false;
  generateError = '';

  private loadSeq = 0;
  private askSeq = 0;

  constructor(deps: { questionProvider?: QuestionClient; chatGptProvider?: AiClient } = {}) {
    this.questionProvider = deps.questionProvider ?? new QuestionProvider();
    this.chatGptProvider = deps.chatGptProvider ?? new ChatGptProvider();
    makeObservable(this, {
      isLoading: observable,
      language: observable,
      question: observableRef,
      relatedQuestions: observableRef,
      selectedOptions: observableRef,
      previousSlug: observable,
      nextSlug: observable,
      questionNo: observable,
      relatedQuizzes: observableRef,
      requestedSlug: observable,
      generatedExplanation: observable,
      isGenerating: observable,
      generateError: observable,
      setLanguage: action,
      toggleOption: action,
      clearSelection: action,
    });
  }

  setLanguage(value: string): void {
    this.language = value;
  }

  /** Ticks or clears option n ("1" is the first). */
  toggleOption(n: string, ticked: boolean): void {
    if (ticked) {
      if (!this.selectedOptions.includes(n)) this.selectedOptions = [...this.selectedOptions, n];
    } else {
      this.selectedOptions = this.selectedOptions.filter((x) => x !== n);
    }
  }

  clearSelection(): void {
    this.selectedOptions = [];
  }

  /** Loads a question; a reply without one changes nothing. The related lists follow every reply. */
  async loadQuestion(slug: string, quizId: string | null | undefined): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.isLoading = true;
      this.requestedSlug = slug;
      this.generatedExplanation = '';
      this.generateError = '';
      this.isGenerating = false;
    });
    this.askSeq++;
    try {
      const reply = await this.questionProvider.find(slug, quizId ?? '');
      if (seq !== this.loadSeq) return;
      const body = isJsonObject(reply.body) ? reply.body : undefined;
      if (!body || !isFilledObject(body['question'])) return;
      const question = Question.fromJson(body['question']);
      const quizzes = Array.isArray(body['related_quizzes']) ? body['related_quizzes'].map(textOf) : [];
      const related = Array.isArray(body['related_questions']) ? body['related_questions'].map((q) => Question.fromJson(q)) : [];
      runInAction(() => {
        this.question = question;
        this.previousSlug = textOf(body['previous']);
        this.nextSlug = textOf(body['next']);
        this.questionNo = textOf(body['question_no']);
        // A reply without the lists has none for this question: never the previous question's.
        this.relatedQuizzes = quizzes;
        this.relatedQuestions = related;
      });
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }

  goToQuestion(slug: string | null | undefined, quizId: string | null | undefined): void {
    if (!slug) return;
    navigation.push(questionPath(slug, quizId));
  }

  nextQuestion(quizId: string | null | undefined): void {
    if (this.nextSlug !== '') this.goToQuestion(this.nextSlug, quizId);
  }

  prevQuestion(quizId: string | null | undefined): void {
    if (this.previousSlug !== '') this.goToQuestion(this.previousSlug, quizId);
  }

  /** Asks the AI service for the answer and an explanation of the shown question; one request at a time. */
  async generateExplanation(): Promise<void> {
    if (this.isGenerating) return;
    const seq = ++this.askSeq;
    const prompt = explanationPrompt(this.question, this.language);
    runInAction(() => {
      this.isGenerating = true;
      this.generateError = '';
    });
    let reply: ApiResponse | undefined;
    try {
      reply = await this.chatGptProvider.ask(prompt);
    } finally {
      if (seq === this.askSeq) {
        const text = reply ? ChatGptProvider.answerOf(reply.body) : undefined;
        runInAction(() => {
          this.isGenerating = false;
          if (text) this.generatedExplanation = text;
          else this.generateError = 'The explanation could not be generated: ' + (reply ? aiFailure(reply) : 'the request failed') + '. Please try again.';
        });
      }
    }
  }

  dispose(): void {}
}

/** Why the AI service gave no text. */
function aiFailure(reply: ApiResponse): string {
  const body = reply.body;
  const error = isJsonObject(body) && isJsonObject(body['error']) ? body['error']['message'] : undefined;
  if (typeof error === 'string' && error) return error;
  if (reply.body !== undefined && reply.statusCode !== undefined && reply.statusCode < 300) return 'the reply held no text';
  return failureReason(reply);
}
