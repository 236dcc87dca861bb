/*
 * Covers the card's window search: which windows a typed text leaves, how invalid expressions are
 * handled, and which texts of a window are searched. Two windows differing in plate and loading
 * place serve as the common list.
 */
import { customerAddress, loadWindow } from '../../../testing/daily-bulletin.fixture';
import { LoadWindow } from '../load-window/load-window.model';
import { filteredWindows } from './window-search';

describe('the search of a bulletin card', () => {
  const jundiai = loadWindow({ id: 1, plate_number: 'BRA2E19' });
  const guarulhos = loadWindow({
    id: 2,
    plate_number: 'QWE4R56',
    load_customer_address: customerAddress({ name: 'Armazém', city: { name: 'Guarulhos' }, number: 1 }),
  });
  const windows = [jundiai, guarulhos];
  const found = (typed: string) => filteredWindows(windows, typed).map((w) => w.id);

  // Each text of a window is tested on its own, so "^qwe" matches the start of the plate although
  // addresses come before it in the search order.
  it.each<[string, number[]]>([
    ['', [1, 2]],
    ['jundiaí', [1]],
    ['E19', [1]],
    ['^qwe', [2]],
    ['guarulhos|jundia', [1, 2]],
    ['Rio Branco', [1]],
    ['nada disso', []],
  ])('"%s" leaves %j', (typed, ids) => {
    expect(found(typed)).toEqual(ids);
  });

  it.each(['(', '[', 'Jundia[', '*', '\\'])(
    'takes "%s", no valid expression, as plain text without failing',
    (typed) => {
      expect(() => found(typed)).not.toThrow();
      // The typed character is placed inside the plate, giving "ABC(9" for "(", so only a literal
      // match can find window 3 and leave the other out.
      const odd = loadWindow({ id: 3, plate_number: `ABC${typed}9` });
      expect(filteredWindows([jundiai, odd], typed).map((w) => w.id)).toEqual([3]);
    },
  );

  // The number 120 must come out as "120" for the matcher, and the empty neighborhood and null
  // city must leave no gap or "null" behind.
  it('searches the places in order, leaving out empty and absent values and counting numbers as text', () => {
    const texts = LoadWindow.toSearchString(
      loadWindow({
        coupler_customer_address: customerAddress({ neighborhood: '', number: 120 as unknown as string }),
        unload_customer_address: { street: 'Rodovia Anhanguera', city: null },
      }),
    );
    expect(texts).toEqual([
      'São Paulo',
      '05303-000',
      'Pátio Vila Leopoldina',
      '120',
      'Rua Carlos Weber',
      'JUNDIAÍ',
      '13215-010',
      'Centro de Distribuição Jundiaí',
      '6000',
      'Avenida Antônio Frederico Ozanan',
      'Vila Rio Branco',
      'Rodovia Anhanguera',
      'BRA2E19',
    ]);
  });

  it('searches a window without places by its plate alone', () => {
    const bare = { id: 9, plate_number: 'XYZ1A23', coupler_customer_address: null } as LoadWindow;
    expect(LoadWindow.toSearchString(bare)).toEqual(['XYZ1A23']);
    expect(filteredWindows([bare], 'paulo')).toEqual([]);
  });
});
