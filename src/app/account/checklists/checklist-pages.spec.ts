import { FormGroup } from '@angular/forms';
import { ChecklistQuestion } from '../../core/api-clients/api/api.model';
import {
  addQuestionControls,
  applyGoodBadChoice,
  buildChecklistResponse,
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

function formFor(questions: ChecklistQuestion[]): FormGroup {
  const form = new FormGroup({});
  for (const entry of questions) addQuestionControls(form, entry);
  return form;
}

describe('checklist pages', () => {
  it('orders pages by their keys as texts and keeps the server order within a page', () => {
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
  const other = question(5, 'SIGNATURE', '2');
  const all = [text, optionalText, number, goodBad, other];

  it('starts every question with the controls of its kind, all empty and required where asked', () => {
    const form = formFor(all);
    expect(form.getRawValue()).toEqual({ '1': '', '2': '', '3': null, '4-radio': '', '5': null });
    expect(
      Object.entries(form.controls)
        .filter(([, control]) => control.invalid)
        .map(([name]) => name)
        .sort(),
    ).toEqual(['1', '3', '4-radio', '5']);
  });

  it('"Ruim" asks for the problem, always required; "Bom" drops it and its text', () => {
    const optional = question(6, 'GOOD_BAD_WITH_REASON', '1', false);
    const form = formFor([optional]);
    expect(form.valid).toBe(true);

    applyGoodBadChoice(form, optional, 'bad');
    expect(form.valid).toBe(false);
    form.get('6')!.setValue('Lona rasgada');
    expect(form.valid).toBe(true);

    applyGoodBadChoice(form, optional, 'good');
    expect(form.contains('6')).toBe(false);
    applyGoodBadChoice(form, optional, 'bad');
    expect(form.get('6')!.value).toBe('');
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'answered, with a zero and a problem',
      { '1': 'Tudo certo', '2': '', '3': 0, '4-radio': 'bad', '4': 'Pneu careca', '5': 'x' },
      ['Tudo certo', null, 0, 'Pneu careca', 'x'],
    ],
    [
      'left empty, and "Bom"',
      { '1': '', '2': '', '3': null, '4-radio': 'good', '5': null },
      [null, null, null, null, null],
    ],
  ])('posts every question once, in page order: %s', (_case, values, expected) => {
    const form = formFor(all);
    if (values['4-radio'] === 'bad') applyGoodBadChoice(form, goodBad, 'bad');
    form.patchValue(values);
    const response = buildChecklistResponse(11, 701, transformToWizardPages(all), form, new Map());

    expect(response.checklist).toEqual({ id: 11 });
    expect(response.vehicle).toEqual({ id: 701 });
    expect(response.questions).toEqual(
      all.map((entry, index) => ({ question: { id: entry.id }, value: expected[index], media: '[]' })),
    );
  });

  it("lists a question's stored photos once each, in strip order, never one still uploading or failed", () => {
    const form = formFor([goodBad]);
    const stored = photo(1, 'stored');
    const strip = [stored, photo(2, 'uploading'), photo(3, 'failed'), photo(4, 'stored'), stored];
    const [answer] = buildChecklistResponse(11, 701, transformToWizardPages([goodBad]), form, new Map([[4, strip]]))
      .questions as { media: string }[];
    expect(JSON.parse(answer.media)).toEqual(['ChecklistMedia@uuid-1.jpeg', 'ChecklistMedia@uuid-4.jpeg']);
  });
});
