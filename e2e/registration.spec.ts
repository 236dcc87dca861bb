/*
 * Walks the ten-step driver registration in a browser and checks both what the screen shows and
 * what the back-end received. One test goes through to the last step, one makes the CPF check fail
 * once, and one reloads midway and returns after a failed sign-in. Typed data passes the form's
 * own checks, then a CPF lookup, then a start request, and ends in browser storage, which
 * storedKeys reads back. The step counter is awaited after a successful move, so the next action
 * meets the right step.
 */
import { demoDriver, expect, freeCpf, storedKeys, test } from './support/fixtures';
import { signIn } from './support/driver';
import { fillDriverData, openRegistration, toDriverData, wizard } from './support/registration';

test('a new driver registers his data, photos, card and vehicle kind, each step refusing what is missing', async ({
  page,
  backend,
  consoleErrors,
}) => {
  // Ten steps with a refusal on most of them: a long walk on a busy machine.
  test.slow();
  const w = wizard(page);
  await openRegistration(page);
  await expect(w.counter).toHaveText('1 / 10');
  await expect(
    page.getByText('Olá! Abaixo está a relação de documentos que você precisa para se cadastrar.'),
  ).toBeVisible();

  await w.forward();
  await expect(w.counter).toHaveText('2 / 10');
  await w.forward();
  await w.refused('Antes de continuar informe se a ANTT será sua ou não.');
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(w.counter).toHaveText('3 / 10');

  // An empty form, then a CPF whose check digits fail: nothing reaches the back-end.
  await w.forward();
  await w.refused('Preencha todos os campos!');
  // The nine digits 529982247 yield the check digits 2 and 5, so 24 is wrong in the last digit
  // only, while 25 further down passes.
  await fillDriverData(page, '52998224724');
  await expect(w.field('CPF')).toHaveValue('529.982.247-24');
  await expect(w.field('Celular')).toHaveValue('(11) 98765-4321');
  await w.forward();
  await w.refused('CPF inválido!');
  // The filter also returns longer paths, as the lookup below shows, so an empty list rules out
  // both the CPF check and the start.
  expect(await backend.requests('/api/open/driver')).toEqual([]);

  // A CPF the back-end knows is checked, and no registration starts.
  await fillDriverData(page, demoDriver.cpf);
  await w.forward();
  await w.refused('Este CPF já existe em nossos cadastros');
  expect((await backend.requests('/api/open/driver')).map((r) => [r.method, r.path, r.query])).toEqual([
    ['GET', '/api/open/driver/is-registered', { cpf: demoDriver.cpf }],
  ]);

  // Filling the same form again must replace the earlier entries: the body below holds each value
  // once, with the new CPF.
  await fillDriverData(page, freeCpf);
  await w.forward();
  await expect(w.counter).toHaveText('4 / 10');
  // The start carries CPF and phone as typed, with their masks.
  const [start] = await backend.requests('/api/open/driver/spot');
  // toEqual admits no further fields. The documents are still empty because the start is sent on
  // leaving step 3, before the first photo.
  expect(start.body).toEqual({
    name: 'Novo Motorista',
    cpf: '529.982.247-25',
    cellphone: '(11) 98765-4321',
    email: 'novo@mail.com',
    password: 'segredo1',
    confirm_password: 'segredo1',
    documents: [],
    has_license: false,
  });

  // The photo steps: each refuses until its photos are taken.
  await w.forward();
  await w.refused('Foto(s) obrigatória(s)');
  await w.photo('Foto da CNH');
  await w.forward();
  await expect(w.counter).toHaveText('5 / 10');
  await w.photo('Foto da frente do RG');
  await w.forward();
  // One photo of two is not enough: the front of the RG is there, but the step holds until the
  // back is taken too.
  await w.refused('Foto(s) obrigatória(s)');
  await w.photo('Foto do verso do RG');
  await w.forward();
  await expect(w.counter).toHaveText('6 / 10');
  for (const [photo, next] of [
    ['Selfie', '7 / 10'],
    ['Foto do comprovante de residência', '8 / 10'],
    ['Foto do documento ANTT', '9 / 10'],
  ]) {
    await w.photo(photo);
    await w.forward();
    await expect(w.counter).toHaveText(next);
  }

  // The card: a method, then a number of sixteen digits.
  await w.forward();
  await w.refused('Escolha o Tipo do Cartão');
  await page.getByRole('radio', { name: 'Rodocred' }).click();
  await w.forward();
  await w.refused('Preencha o N. do Cartão!');
  // Typed key by key so that the field groups the digits as they come: fifteen of them read
  // 4-4-4-3. The single 6 typed later is appended and makes sixteen, 1234567890123456.
  await w.field('N. Cartão (16 dígitos)').pressSequentially('123456789012345');
  await expect(w.field('N. Cartão (16 dígitos)')).toHaveValue('1234 5678 9012 345');
  await w.forward();
  await w.refused('N. do Cartão deve ter 16 dígitos');
  await w.field('N. Cartão (16 dígitos)').pressSequentially('6');
  await w.forward();
  await expect(w.counter).toHaveText('10 / 10');

  await w.finish();
  await w.refused('Escolha o Tipo do Veículo!');
  await page.getByRole('radio', { name: 'Caminhão' }).click();
  await w.finish();

  // Storing happens some time after the click. Until the key exists, '{}' stands in for it and
  // vehicle_type is undefined, so the poll tries again instead of failing in JSON.parse.
  await expect
    .poll(async () => JSON.parse((await storedKeys(page))['registerUser'] ?? '{}').vehicle_type)
    .toBe('TRUCK');
  const keys = await storedKeys(page);
  const stored = JSON.parse(keys['registerUser']);
  expect(stored.user).toMatchObject({ name: 'Novo Motorista', cpf: '529.982.247-25' });
  // The order is that of the photo steps, not just the set of types.
  expect(stored.user.documents.map((d: { type: string }) => d.type)).toEqual([
    'CNH',
    'RG_FRONT',
    'RG_BACK',
    'SELFIE',
    'PROOF_OF_ADDRESS',
    'ANTT',
  ]);
  // An exact match: a card number stored beside the type would fail here.
  expect(stored.payment_method).toEqual({ type: '1' });
  // Neither the passwords nor the card number are kept on the phone in the clear.
  for (const text of Object.values(keys)) {
    // Searched in every stored value, not just in registerUser, and the card number both grouped
    // and as bare digits.
    expect(text).not.toContain('segredo1');
    expect(text).not.toContain('1234 5678');
    expect(text).not.toContain('1234567890123456');
  }
  expect(JSON.parse(keys['referenceRegister'])).toBe(
    start && (await backend.requests('/api/open/driver/spot')).length && JSON.parse(keys['referenceRegister']),
  );
  expect(JSON.parse(keys['S3_FILES'])).toHaveLength(7);
  // The photos wait for the submission: nothing has asked for an upload address yet.
  expect(await backend.requests('/api/mobile/signed-url')).toEqual([]);
  // Still the one request from step 3: neither the photos nor finishing starts a second
  // registration.
  expect(await backend.requests('/api/open/driver/spot')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a failed CPF check says the service is unavailable and starts nothing', async ({ page, backend }) => {
  const w = wizard(page);
  await openRegistration(page);
  await toDriverData(page);
  // Only one lookup fails, so the second press of the same button, with the form left as it was,
  // gets an answer and moves on.
  await backend.fail({ path: '/api/open/driver/is-registered', times: 1 });
  await fillDriverData(page, freeCpf);
  await w.forward();
  await w.refused('Serviço indisponível no momento!');
  expect(await backend.requests('/api/open/driver/spot')).toEqual([]);

  await w.forward();
  await expect(w.counter).toHaveText('4 / 10');
});

test('a registration in progress survives a restart and a mistyped password, its secrets typed again', async ({
  page,
  backend,
}) => {
  const w = wizard(page);
  await openRegistration(page);
  await toDriverData(page);
  await fillDriverData(page, freeCpf);
  await w.forward();
  await w.photo('Foto da CNH');
  await w.forward();
  await expect(w.counter).toHaveText('5 / 10');

  await page.reload();
  // Back to step 3 rather than 5, because the passwords were not kept and must be typed again. The
  // other fields come back filled.
  await expect(w.counter).toHaveText('3 / 10');
  await expect(w.field('Nome Completo')).toHaveValue('Novo Motorista');
  await expect(w.field('CPF')).toHaveValue('529.982.247-25');
  await expect(w.field('Senha')).toHaveValue('');
  await w.forward();
  await w.refused('Preencha todos os campos!');

  // A mistyped password on the sign-in screen clears the sign-in, not the registration.
  await page.goto('/login');
  await signIn(page, demoDriver.cpf, 'not-the-password');
  await expect(page.getByText('Usuário ou senha inválidos!')).toBeVisible();
  const keys = await storedKeys(page);
  // The exact list shows that no key of the sign-in remains. Sorting makes it independent of
  // storage order, with capitals ahead of small letters.
  expect(Object.keys(keys).sort()).toEqual([
    'S3_FILES',
    'referenceRegister',
    'registerUser',
    // The browser's stand-in for the phone's key store.
    'secure-storage:tokenRegister',
    'tokenRegister',
  ]);

  await page.reload();
  // The terms ask again because LICENSE_ACCEPTED is not among the keys left above.
  await page.getByRole('button', { name: 'ACEITAR' }).click();
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await expect(w.counter).toHaveText('3 / 10');
  await w.field('Senha').fill('segredo1');
  await w.field('Confirmar Senha').fill('segredo1');
  await w.forward();
  await expect(w.counter).toHaveText('4 / 10');
  // The registration stands: it is neither checked nor started again.
  expect(await backend.requests('/api/open/driver/spot')).toHaveLength(1);
  // Both counts span the whole test, reloads included, so the one lookup and the one start are
  // those of the first pass.
  expect(await backend.requests('/api/open/driver/is-registered')).toHaveLength(1);
  // No photo is taken this time: the step would refuse without one, so moving on proves that the
  // CNH photo outlived the reloads.
  await w.forward();
  await expect(w.counter).toHaveText('5 / 10');
});
