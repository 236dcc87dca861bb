/*
 * Follows checklist questions from the raw server answer to the posted body, using the pure
 * functions alone, with no component or upload. Questions are filtered and grouped into pages,
 * answers start empty by kind and change by copying, and the finished set is tested for
 * completeness and turned into a response. The tests share a few question fixtures whose ids
 * double as control names, so question 4 owns both "4" and "4-radio".
 */
import { ChecklistQuestion } from '../../core/api-clients/api/api.model';
import {
  applyGoodBadChoice,
  buildChecklistResponse,
  ChecklistAnswers,
  initialAnswers,
  isComplete,
  numberAnswer,
  readQuestions,
  transformToWizardPages,
} from './checklist-pages';
import { PendingPhoto } from './checklist.model';

const question = (id: number, type: string, page: string | number, required = true): ChecklistQuestion => ({
  id,
  title: `Pergunta ${id}`,
  type,
  required,
  page,
});

/**
 * A failed photo counts as loaded too, because that flag only says the upload has ended; the error
 * is what separates it from a stored one.
 */
function photo(n: number, outcome: 'stored' | 'uploading' | 'failed'): PendingPhoto {
  return {
    questionId: 1,
    id: `uuid-${n}`,
    data: new Blob(),
    base64: `blob:${n}`,
    format: 'jpeg',
    loaded: outcome !== 'uploading',
    error: outcome === 'failed' ? new Error('403') : undefined,
    uri: `ChecklistMedia@uuid-${n}.jpeg`,
  };
}

describe('checklist pages', () => {
  it('orders pages by their keys as texts and keeps the server order within a page', () => {
    // The number 10 and the text "10" become the same key, so questions 2 and 5 share a page. The
    // entry without an id and the null are dropped before grouping.
    const pages = transformToWizardPages(
      readQuestions([
        question(1, 'TEXT', '2'),
        question(2, 'TEXT', '10'),
        question(3, 'TEXT', '1'),
        question(4, 'TEXT', '2'),
        question(5, 'NUMBER', 10),
        { title: 'sem id' },
        null,
      ]),
    );
    expect(pages.map((page) => [page.key, page.questions.map((entry) => entry.id)])).toEqual([
      ['1', [3]],
      ['10', [2, 5]],
      ['2', [1, 4]],
    ]);
  });

  it('reads an answer that is no list as no questions', () => {
    expect(transformToWizardPages(readQuestions({ content: [] }))).toEqual([]);
  });
});

describe('checklist answers by kind', () => {
  const text = question(1, 'TEXT', '1');
  const optionalText = question(2, 'TEXT', '1', false);
  const number = question(3, 'NUMBER', '1');
  const goodBad = question(4, 'GOOD_BAD_WITH_REASON', '2');
  // A kind without an input of its own: it is required, yet it must not hold back completeness,
  // and it still appears in the posted body with null.
  const other = question(5, 'SIGNATURE', '2');
  const all = [text, optionalText, number, goodBad, other];

  // The good/bad choice goes through its own function because it also adds or removes the
  // description. Object.entries lists integer-like keys first, so "4" is set before "4-radio"
  // however the case is written; "bad" then keeps that text, while "good" would delete it.
  const answered = (changes: Record<string, unknown>): ChecklistAnswers => {
    let answers = initialAnswers(all);
    for (const [name, value] of Object.entries(changes)) {
      answers = name === '4-radio' ? applyGoodBadChoice(answers, goodBad, value) : { ...answers, [name]: value };
    }
    return answers;
  };

  it('starts every question empty, by its kind', () => {
    expect(initialAnswers(all)).toEqual({ '1': '', '2': '', '3': null, '4-radio': '', '5': null });
  });

  // The cases give 0 as the number to show that it counts as an answer, whereas blanks and null do
  // not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing answered', {}, false],
    ['every required question answered "Bom"', { '1': 'ok', '3': 0, '4-radio': 'good' }, true],
    ['a required text of blanks', { '1': '   ', '3': 0, '4-radio': 'good' }, false],
    ['a required number left empty', { '1': 'ok', '3': null, '4-radio': 'good' }, false],
    ['"Ruim" without a description', { '1': 'ok', '3': 1, '4-radio': 'bad' }, false],
    ['"Ruim" described', { '1': 'ok', '3': 1, '4-radio': 'bad', '4': 'Lona rasgada' }, true],
  ])('can be sent with %s: %s', (_case, changes, complete) => {
    expect(isComplete(all, answered(changes))).toBe(complete);
  });

  it('asks for a description after "Ruim" even when the question is optional, and "Bom" drops its text', () => {
    const optional = question(6, 'GOOD_BAD_WITH_REASON', '1', false);
    let answers = initialAnswers([optional]);
    // An optional question with no choice passes; only "bad" makes the description mandatory.
    expect(isComplete([optional], answers)).toBe(true);
    answers = applyGoodBadChoice(answers, optional, 'bad');
    expect(isComplete([optional], answers)).toBe(false);
    answers = applyGoodBadChoice({ ...answers, '6': 'Amassado' }, optional, 'good');
    expect(answers).toEqual({ '6-radio': 'good' });
    // Going back to "bad" starts from an empty text, since "good" deleted the key along with
    // "Amassado".
    expect(applyGoodBadChoice(answers, optional, 'bad')['6']).toBe('');
  });

  it.each([
    ['', null],
    ['0', 0],
    ['12,5', 12.5],
    ['abc', null],
  ])('reads the typed number %j as %j', (typed, value) => {
    expect(numberAnswer(typed)).toBe(value);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'answered, with a zero and a problem',
      { '1': 'Tudo certo', '3': 0, '4-radio': 'bad', '4': 'Pneu careca' },
      ['Tudo certo', null, 0, 'Pneu careca', null],
    ],
    ['left empty, and "Bom"', { '4-radio': 'good' }, [null, null, null, null, null]],
  ])('posts every question once, in page order: %s', (_case, changes, expected) => {
    // The fixtures already stand in page order (1, 2, 3 on page "1", then 4, 5 on page "2"), which
    // lets the expected values be matched by index. With no photos in the map, media is the JSON
    // text "[]", not an array.
    const response = buildChecklistResponse(11, 701, transformToWizardPages(all), answered(changes), new Map());

    expect(response.checklist).toEqual({ id: 11 });
    expect(response.vehicle).toEqual({ id: 701 });
    expect(response.questions).toEqual(
      all.map((entry, index) => ({ question: { id: entry.id }, value: expected[index], media: '[]' })),
    );
  });

  it("lists a question's stored photos once each, in strip order, never one still uploading or failed", () => {
    const stored = photo(1, 'stored');
    const strip = [stored, photo(2, 'uploading'), photo(3, 'failed'), photo(4, 'stored'), stored];
    const pages = transformToWizardPages([goodBad]);
    // Photos are found by the map's key, 4 here, and not by the questionId each one carries, which
    // is 1 in this helper.
    const [answer] = buildChecklistResponse(11, 701, pages, initialAnswers([goodBad]), new Map([[4, strip]]))
      .questions as { media: string }[];
    expect(JSON.parse(answer.media)).toEqual(['ChecklistMedia@uuid-1.jpeg', 'ChecklistMedia@uuid-4.jpeg']);
  });
});
