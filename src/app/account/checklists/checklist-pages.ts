import { ChecklistQuestion, ChecklistResponse } from '../../core/api-clients/api/api.model';
import { isRecord } from '../../core/utils/is-record';
import { ChecklistQuestionType, GoodBadChoice, PendingPhoto, WizardPage } from './checklist.model';

/** Marks a checklist photo's object name. */
export const CHECKLIST_MEDIA_PREFIX = 'ChecklistMedia@';

/** A checklist photo's object name. */
export function checklistMediaName(id: string, format: string): string {
  return `${CHECKLIST_MEDIA_PREFIX}${id}.${format}`;
}

/** The questions that can be shown: records with an id, as the server listed them. */
export function readQuestions(answer: unknown): ChecklistQuestion[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is ChecklistQuestion =>
      isRecord(entry) && (typeof entry['id'] === 'number' || typeof entry['id'] === 'string'),
  );
}

/**
 * The questions grouped by page key, the pages ordered by their keys compared as texts by the
 * phone's collation (so "10" comes before "2"); within a page the server's order stands.
 */
export function transformToWizardPages(questions: readonly ChecklistQuestion[]): WizardPage[] {
  const pages = new Map<string, ChecklistQuestion[]>();
  for (const question of questions) {
    const key = question.page === undefined || question.page === null ? '' : String(question.page);
    pages.set(key, [...(pages.get(key) ?? []), question]);
  }
  const collation = new Intl.Collator();
  return [...pages.entries()]
    .sort(([a], [b]) => collation.compare(a, b))
    .map(([key, pageQuestions]) => ({ key, questions: pageQuestions }));
}

/** The answers of the modal, by control name: a question's `id`, and "-radio" after it for a good/bad choice. */
export type ChecklistAnswers = Readonly<Record<string, unknown>>;

export function controlName(question: ChecklistQuestion): string {
  return String(question.id);
}

export function radioControlName(question: ChecklistQuestion): string {
  return `${question.id}-radio`;
}

/** Every question's starting answer: an empty text, no number, no choice. */
export function initialAnswers(questions: readonly ChecklistQuestion[]): ChecklistAnswers {
  const answers: Record<string, unknown> = {};
  for (const question of questions) {
    if (question.type === ChecklistQuestionType.GOOD_BAD_WITH_REASON) answers[radioControlName(question)] = '';
    else if (question.type === ChecklistQuestionType.TEXT) answers[controlName(question)] = '';
    else answers[controlName(question)] = null;
  }
  return answers;
}

/** A typed number, or nothing while the field is empty or holds no number. */
export function numberAnswer(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** The answers after a good/bad choice: "Ruim" asks for the problem, "Bom" drops it with its text. */
export function applyGoodBadChoice(
  answers: ChecklistAnswers,
  question: ChecklistQuestion,
  choice: unknown,
): ChecklistAnswers {
  const next: Record<string, unknown> = { ...answers, [radioControlName(question)]: choice };
  const reason = controlName(question);
  if (choice === GoodBadChoice.bad) next[reason] = typeof answers[reason] === 'string' ? answers[reason] : '';
  else delete next[reason];
  return next;
}

function isGiven(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return value !== null && value !== undefined;
}

/**
 * Whether the checklist can be sent: every required question answered, and every item in bad
 * condition described. A question of a kind the app cannot show never holds the send back: the
 * driver could not answer it.
 */
export function isComplete(questions: readonly ChecklistQuestion[], answers: ChecklistAnswers): boolean {
  return questions.every((question) => {
    switch (question.type) {
      case ChecklistQuestionType.GOOD_BAD_WITH_REASON: {
        const choice = answers[radioControlName(question)];
        if (question.required && !isGiven(choice)) return false;
        return choice !== GoodBadChoice.bad || isGiven(answers[controlName(question)]);
      }
      case ChecklistQuestionType.TEXT:
      case ChecklistQuestionType.NUMBER:
        return !question.required || isGiven(answers[controlName(question)]);
      default:
        return true;
    }
  });
}

/** What a question sends: its answer, or null when it has none or it is empty (0 is a value); a choice itself is not sent. */
export function answerValue(answers: ChecklistAnswers, question: ChecklistQuestion): unknown {
  const value = answers[controlName(question)];
  return value === undefined || value === null || value === '' ? null : value;
}

/** The object names of a strip's photos whose upload succeeded, each once, in strip order. */
export function uploadedNames(photos: readonly PendingPhoto[] | undefined): string[] {
  const names = (photos ?? []).filter((photo) => photo.loaded && photo.error === undefined).map((photo) => photo.uri);
  return [...new Set(names)];
}

/** The response body: every question of every page, in page order, with its value and its stored photos. */
export function buildChecklistResponse(
  checklistId: number,
  vehicleId: number,
  pages: readonly WizardPage[],
  answers: ChecklistAnswers,
  media: ReadonlyMap<number, readonly PendingPhoto[]>,
): ChecklistResponse {
  return {
    checklist: { id: checklistId },
    vehicle: { id: vehicleId },
    questions: pages.flatMap((page) =>
      page.questions.map((question) => ({
        question: { id: question.id },
        value: answerValue(answers, question),
        media: JSON.stringify(uploadedNames(media.get(question.id))),
      })),
    ),
  };
}
