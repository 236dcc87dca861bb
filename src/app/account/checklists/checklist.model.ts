import { ChecklistQuestion } from '../../core/api-clients/api/api.model';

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

/** A photo of a question's strip, from the moment it was taken until the modal closes. */
export interface PendingPhoto {
  questionId: number;
  /** A version 4 UUID. */
  id: string;
  /** The bytes, typed "image/" and the format. */
  data: Blob;
  /** The photo's local address, shown as its thumbnail. */
  base64: string;
  format: string;
  /** The upload has ended, either way. */
  loaded: boolean;
  /** Why the upload failed, when it did. */
  error?: unknown;
  /** The object name: "ChecklistMedia@", the id, "." and the format. */
  uri: string;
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
