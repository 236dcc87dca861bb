import { ChecklistQuestion } from '../../core/api-clients/api/api.model';
import { PickedPhoto } from '../../core/photo-upload/picked-photo.model';

/** The kinds of checklist question and how each is answered. */
export enum ChecklistQuestionType {
  TEXT = 'TEXT',
  NUMBER = 'NUMBER',
  GOOD_BAD_WITH_REASON = 'GOOD_BAD_WITH_REASON',
}

/** The two choices of a "GOOD_BAD_WITH_REASON" question. */
export enum GoodBadChoice {
  good = 'good',
  bad = 'bad',
}

/** The questions of one page key, shown together on one slide. */
export interface WizardPage {
  key: string;
  questions: ChecklistQuestion[];
}

/** A photo of a question's strip, until the modal closes; its object name: "ChecklistMedia@", the id, "." and the format. */
export interface PendingPhoto extends PickedPhoto {
  questionId: number;
}

/** A question's strip as its answer component hands it to the modal. */
export interface QuestionMedia {
  questionId: number;
  photos: readonly PendingPhoto[];
}

/** The choice of the checklist selection, handed to the response modal as its inputs. */
export interface ChecklistChoice {
  checklist: { id: number; title?: string; [field: string]: unknown };
  vehicle: { id: number; [field: string]: unknown };
}
