import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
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

export function controlName(question: ChecklistQuestion): string {
  return String(question.id);
}

export function radioControlName(question: ChecklistQuestion): string {
  return `${question.id}-radio`;
}

/** Adds the controls a question starts with: its answer, or for a good/bad question its choice. */
export function addQuestionControls(form: FormGroup, question: ChecklistQuestion): void {
  const validators: ValidatorFn[] = question.required ? [Validators.required] : [];
  switch (question.type) {
    case ChecklistQuestionType.TEXT:
      form.addControl(controlName(question), new FormControl<string>('', validators));
      break;
    case ChecklistQuestionType.NUMBER:
      form.addControl(controlName(question), new FormControl<number | null>(null, validators));
      break;
    case ChecklistQuestionType.GOOD_BAD_WITH_REASON:
      form.addControl(radioControlName(question), new FormControl<string>('', validators));
      break;
    default:
      form.addControl(controlName(question), new FormControl<unknown>(null, validators));
  }
}

/** "Ruim" asks for the problem, always required; "Bom" drops it with its text. */
export function applyGoodBadChoice(form: FormGroup, question: ChecklistQuestion, choice: unknown): void {
  const name = controlName(question);
  if (choice === GoodBadChoice.bad) {
    if (!form.contains(name)) form.addControl(name, new FormControl<string>('', Validators.required));
  } else if (form.contains(name)) {
    form.removeControl(name);
  }
}

/** What a question's control sends: its value, or null when the form has none or it is empty (0 is a value). */
export function answerValue(form: FormGroup, question: ChecklistQuestion): unknown {
  const control = form.get(controlName(question));
  const value: unknown = control?.value;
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
  form: FormGroup,
  media: ReadonlyMap<number, readonly PendingPhoto[]>,
): ChecklistResponse {
  return {
    checklist: { id: checklistId },
    vehicle: { id: vehicleId },
    questions: pages.flatMap((page) =>
      page.questions.map((question) => ({
        question: { id: question.id },
        value: answerValue(form, question),
        media: JSON.stringify(uploadedNames(media.get(question.id))),
      })),
    ),
  };
}
