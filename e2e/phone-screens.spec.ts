/*
 * Runs the screens on a set of phone descriptions and measures where things stand, rather than
 * only whether they exist. Each test signs in or opens the registration, goes to a screen, waits
 * for its content, and hands locators to the helpers, which wait for movement to stop before they
 * measure. Most measurements are soft, so one run reports several faults on a screen, while the
 * steps that lead from screen to screen still stop the test. Dialogs opened on top of others are
 * closed from the top down.
 */
import type { Locator, Page } from '@playwright/test';
import { signInToTabs } from './support/driver';
import { demoDriver, expect, test } from './support/fixtures';
import { actionButton, addPhoto, openFreightList, showTrail, trailsLoadedBy } from './support/freight';
import { brokenWords, coveredPoints, lineCount, scrolledBy, scrollToEnd } from './support/layout';
import { PHONES, SMALL_ANDROID, SMALL_IPHONE } from './support/phones';
import { settled } from './support/screens';
import { openRegistration, wizard } from './support/registration';

// Every screen on the phones the drivers carry: what a driver must read or tap stands whole on the
// screen and under nothing once its content is scrolled to its end, titles keep their words whole,
// and what he types stays in view.

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // isVisible answers at once without waiting, so the tab is tapped unless the menu already shows
  // at this moment.
  if (!(await page.locator('.home-menu').isVisible())) {
    await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  }
  await page.locator('.home-entry').getByText(entry, { exact: true }).click();
}

async function closeDialog(page: Page, selector: string): Promise<void> {
  // With several close buttons inside the match, last() picks one; a plain click on more than one
  // match would be refused.
  await page.locator(selector).locator('app-navbar .navbar-close').last().click();
  // Waiting until the dialog has left the page keeps it from covering whatever the next step taps
  // or measures.
  await expect(page.locator(selector)).toHaveCount(0);
}

/** Expects each element whole on the screen and under nothing, once the screen stands still. */
async function expectUncovered(elements: Locator[]): Promise<void> {
  // A slide, a dialog or a sheet still moving stands elsewhere than where it stops.
  await settled(elements[0].page());
  // The first element supplies the page to wait on, so the list must hold at least one.
  for (const element of elements) {
    // A soft expectation notes the failure and goes on to the next element; the locator's text
    // tells in the report which one was covered.
    expect.soft(await coveredPoints(element), `${element}`).toEqual([]);
  }
}

/** Scrolls the content to its end and expects each of the elements whole and under nothing. */
async function expectReachable(content: Locator, elements: Locator[]): Promise<void> {
  // The scroll comes first, because expectUncovered waits for the screen to stand still before it
  // measures.
  await scrollToEnd(content);
  await expectUncovered(elements);
}

/**
 * A dialog's or screen's title: its words whole, two lines at most, between the logo and the
 * buttons rather than under them, and the header no taller than a header with a short title.
 */
async function expectTitleFits(navbar: Locator, title: string): Promise<void> {
  const text = navbar.locator('.navbar-title-text');
  await expect(text).toHaveText(title);
  // The text is waited for before this, and the geometry is read after it, since a header that is
  // still sliding in would give passing positions.
  await settled(navbar.page());
  expect.soft(await brokenWords(text), `the words of "${title}"`).toEqual([]);
  expect.soft(await lineCount(text), `the lines of "${title}"`).toBeLessThanOrEqual(2);
  const toolbar = (await navbar.locator('ion-toolbar').boundingBox())!;
  expect.soft(toolbar.height, `the header of "${title}"`).toBeLessThanOrEqual(60);
  // The range measures the text itself, not the box around it, which may be wider. The box then
  // cuts off what is not seen: text from 40 to 260 in a box from 60 to 240 counts as 60 to 240.
  const shown = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    const clip = element.getBoundingClientRect();
    return { left: Math.max(box.left, clip.left), right: Math.min(box.right, clip.right) };
  });
  // boundingBox gives null for an element that is not visible; the comparison with that side is
  // then left out.
  const start = await navbar.locator('.navbar-start').boundingBox();
  const end = await navbar.locator('ion-buttons[slot="end"]').boundingBox();
  // One pixel of slack allows for fractional layout: with a logo at 10 that is 40 wide, the title
  // may begin at 49 or further right.
  if (start) expect.soft(shown.left, `"${title}" beside the logo`).toBeGreaterThanOrEqual(start.x + start.width - 1);
  // Buttons without width take no room, so there is nothing to compare. With buttons starting at
  // 300, the title may end at 301 at most.
  if (end?.width) expect.soft(shown.right, `"${title}" beside the buttons`).toBeLessThanOrEqual(end.x + 1);
}

/** Whether a search field's placeholder fits its input whole. */
async function placeholderFits(searchbar: Locator): Promise<boolean> {
  return searchbar.locator('input').evaluate((input: HTMLInputElement) => {
    // A placeholder has no text node that could be measured in the page, so its width is taken on
    // a canvas set to the input's own font.
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, which the text cannot use: 200 wide with 12 on either side
    // leaves 176.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(input.placeholder).width <= room;
  });
}

// The device options apply to a whole describe block and cannot be changed inside a test, so each
// phone gets a block of its own. Its title keeps the test names apart.
for (const phone of PHONES) {
  test.describe(`on ${phone.title}`, () => {
    test.use(phone.use);

    test('the profile and its dialogs: the last button above the menu button, titles whole', async ({ page }) => {
      // Triples the time limit, as this test walks through many screens in one sign-in.
      test.slow();
      await signInToTabs(page, demoDriver.cpf, demoDriver.password);
      const profile = page.locator('app-profile');
      // The count is waited for before last() is used; with fewer buttons drawn, last() would
      // point at another one.
      await expect(profile.locator('.status-button')).toHaveCount(3);
      // The first screen after sign-in shows its three buttons whole, without a scroll.
      await expectUncovered([profile.locator('.status-button').last()]);
      await expectReachable(profile.locator('ion-content'), [profile.locator('.status-button').last()]);

      await profile.locator('.status-button').first().click();
      const documents = page.locator('app-status-modal');
      await expect(documents.locator('.documents-save')).toBeVisible();
      await expectTitleFits(documents.locator('app-navbar'), 'Documentos');
      await expectReachable(documents.locator('ion-content'), [documents.locator('.document-picture').last()]);
      await closeDialog(page, 'app-status-modal');

      await profile.locator('.status-vehicles .status-button').click();
      await page.locator('app-vehicles').getByText('ABC-1D23', { exact: true }).click();
      const vehicle = page.locator('app-detail-vehicle-modal');
      // The document entries have to be there before the last image is picked, or the end of the
      // content would be measured too early.
      await expect(vehicle.locator('.document-title')).toHaveCount(3);
      await expectReachable(vehicle.locator('ion-content'), [vehicle.locator('.document-item img').last()]);
      // The vehicle's detail was opened from the vehicle list and lies on top of it, so it is
      // closed first.
      await closeDialog(page, 'app-detail-vehicle-modal');
      await closeDialog(page, 'app-vehicles');

      await profile.getByText('Possui pendências').click();
      await page.locator('app-job-requests-pending-documents-modal').getByText('00008000BR').click();
      const form = page.locator('app-job-requests-add-documents-modal');
      await form.getByAltText('Adicionar imagem').click();
      // With the thumbnail waited for, the title and the button are measured with the photo
      // already in the form.
      await expect(form.locator('.photo-thumb')).toHaveCount(1);
      await expectTitleFits(form.locator('app-navbar'), '00008000BR');
      // The button is in view as the form opens, without a scroll.
      await expectUncovered([form.getByRole('button', { name: 'Enviar imagens' })]);
    });

    test("the menu's dialogs and the availability list: titles whole, the last group above the round button", async ({
      page,
    }) => {
      test.slow();
      await signInToTabs(page, demoDriver.cpf, demoDriver.password);
      await openFromMenu(page, 'Disponibilidade');
      const availability = page.locator('app-availability');
      await expect(availability.locator('.group-heading')).toHaveCount(3);
      await expectReachable(availability.locator('ion-content'), [availability.locator('.group-heading').last()]);

      // The menu entry and the title are given separately because they can differ: "Criar
      // disponibilidade" opens a dialog titled "Disponibilidades".
      for (const [entry, dialog, title] of [
        ['Criar disponibilidade', 'app-availability-modal', 'Disponibilidades'],
        ['Rota preferencial', 'app-preferred-route-modal', 'Rota Preferencial'],
      ]) {
        await openFromMenu(page, entry);
        await expectTitleFits(page.locator(dialog).locator('app-navbar'), title);
        await closeDialog(page, dialog);
      }

      // The checklist dialog opens after a trailer and a checklist have been picked, in that
      // order. Its title carries the checklist's name, which makes it one of the longer titles
      // measured here.
      await openFromMenu(page, 'Preencher checklist');
      const select = page.locator('app-checklist-select-modal');
      await select.getByText('Selecionar carreta').click();
      await select.getByText('JKL-1M23', { exact: true }).click();
      await select.getByText('Selecionar checklist').click();
      await select.getByText('Inspeção do Sider', { exact: true }).click();
      await expectTitleFits(page.locator('app-checklist-respond-modal app-navbar'), 'Checklist - Inspeção do Sider');
    });

    test('the freight cards: the last button and the hint above the dots and the refresh button, the search and the proof photo whole', async ({
      page,
    }) => {
      test.slow();
      await signInToTabs(page, demoDriver.cpf, demoDriver.password);
      let trails = await openFreightList(page);
      const content = page.locator('app-freight-list ion-content');

      let card = await showTrail(page, trails, 5006);
      // Over a card longer than the screen the dots keep to the bottom edge, above the tab bar.
      const pager = (await page.locator('app-freight-list .pager').boundingBox())!;
      const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
      // The bottom of the dots is compared with the top of the tab bar. Dots at 700 that are 24
      // high end at 724; with the tab bar at 725 the distance is 1 and passes, while 2 would not.
      expect.soft(Math.abs(pager.y + pager.height - tabBar.y), 'the dots at the bottom edge').toBeLessThan(2);
      // Both elements are checked at the same scroll position, so they have to be visible together
      // at the end of the card.
      await expectReachable(content, [actionButton(card, 'Ocorrência'), card.locator('.hint-text')]);
      expect.soft(await placeholderFits(card.locator('ion-searchbar')), 'the search placeholder').toBe(true);

      await card.locator('app-redispatch-item .redispatch-row').first().click();
      await expectTitleFits(page.locator('app-redispatch-detail app-navbar'), 'Detalhe do Redespacho');
      await closeDialog(page, 'app-redispatch-detail');

      card = await showTrail(page, trails, 5002);
      // The tap loads the list anew. The result replaces trails, and the card is looked up again,
      // so that the next step works on the trail as it stands after the collect.
      trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar & Viajar').click());
      card = await showTrail(page, trails, 5002);
      await actionButton(card, 'Chegar & Entregar').click();
      const picker = page.locator('app-image-picker');
      await addPhoto(page, picker.getByRole('img', { name: 'Adicionar imagem' }));
      const send = picker.getByRole('button', { name: 'Enviar', exact: true });
      await expect(send).toBeVisible();
      // A choice sheet that is still closing would lie over the button and be reported as covering
      // it.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      // The sheet's only action stands whole as the photo shows, without a scroll of the sheet.
      await expectUncovered([send]);
    });

    test('the waybill and bulletin lists: rows as wide as the card, the last button above the refresh button, titles whole', async ({
      page,
    }) => {
      test.slow();
      await signInToTabs(page, demoDriver.cpf, demoDriver.password);
      await openFromMenu(page, 'Romaneio');
      // The filter by number is applied again at each use, so this locator keeps pointing at the
      // same waybill after it has been accepted and redrawn.
      const waybill = page.locator('app-waybill').filter({ hasText: '2025-0114-001' });
      const accept = waybill.getByRole('button', { name: 'Aceitar' });
      await expect(accept).toBeVisible();
      await expectReachable(page.locator('app-waybill-list ion-content'), [accept]);

      // Accepting asks for the odometer first; the checkpoint dialog follows once a value has been
      // registered.
      await accept.click();
      await page.locator('ion-alert').getByPlaceholder('Digite o valor do hodômetro').fill('120400');
      await page.locator('ion-alert').getByRole('button', { name: 'Registrar Hodômetro' }).click();
      await expectTitleFits(page.locator('app-journey-checkpoint app-navbar'), 'Checkpoint');
      await closeDialog(page, 'app-journey-checkpoint');
      await waybill.locator('app-collect-item', { hasText: 'Atacado Delta Eireli' }).click();
      await page.locator('app-collect-modal').getByRole('button', { name: 'Ocorrência' }).click();
      await expectTitleFits(page.locator('app-waybill-incident app-navbar'), 'Ocorrência');
      // The incident dialog was opened from the collect dialog, so it has to go before the one
      // beneath it can be closed.
      await closeDialog(page, 'app-waybill-incident');
      await closeDialog(page, 'app-collect-modal');

      await openFromMenu(page, 'Boletim diário');
      const bulletin = page.locator('app-daily-bulletin').first();
      const acceptBulletin = bulletin.getByRole('button', { name: 'Aceitar' });
      // The button is waited for before anything is measured, since the street and the scroll end
      // depend on the bulletin being drawn.
      await expect(acceptBulletin).toBeVisible();
      // A column as wide as a few words breaks even a short street after its second word.
      const street = bulletin.locator('app-load-window .window-place-text', { hasText: 'Rua Carlos Weber, 120' });
      expect.soft(await lineCount(street.first()), 'the lines of "Rua Carlos Weber, 120"').toBe(1);
      await expectReachable(page.locator('app-daily-bulletin-list ion-content'), [acceptBulletin]);
    });

    test('a chat keeps its newest message in view: a photo sent, then a message whose send failed', async ({
      page,
      backend,
    }) => {
      await signInToTabs(page, demoDriver.cpf, demoDriver.password);
      await openFromMenu(page, 'Ocorrências');
      await page.locator('app-incident .incident-row').filter({ hasText: 'Avaria na carga' }).click();
      const chat = page.locator('app-chat');
      // Waits for the messages already in the chat, so that the photo sent next is added to a
      // loaded list.
      await expect(chat.locator('.line .text').first()).toBeVisible();

      await addPhoto(page, chat.locator('.chat-camera'));
      await expect(chat.locator('.thumbnail img')).toBeVisible();
      await chat.locator('.chat-send').click();
      const sent = chat.locator('.line.align-DRIVER').last();
      // The photo takes part in the height of its line, so the position of the time below it is
      // judged once the image is shown.
      await expect(sent.locator('image-async img.revealed')).toBeVisible();
      // The chat scrolls its newest line into view: waited for until it stands there.
      await expect.poll(() => coveredPoints(sent.locator('.foot time'))).toEqual([]);

      // Arranged after the photo has been sent, so that the failure meets the text message and not
      // the photo.
      await backend.fail({ method: 'PUT', path: '/api/mobile/incident/3001/insert-message', status: 500 });
      await chat.locator('#msg-input input').fill('A caixa de cima também chegou amassada.');
      await chat.locator('.chat-send').click();
      // The failed message must bring its retry control into view too, not just its text.
      await expect.poll(() => coveredPoints(chat.locator('.line .try-again'))).toEqual([]);
    });

    test('what the driver taps and types stays in the field he typed it into', async ({ page }) => {
      await openRegistration(page);
      const w = wizard(page);
      await w.forward();
      await page.getByRole('button', { name: 'Sim' }).click();
      // Moving on once and answering "Sim" leads to step 3, where the fields below are; the
      // counter confirms the arrival before anything is typed.
      await expect(w.counter).toHaveText('3 / 10');
      for (const [field, keys] of [
        ['Nome Completo', 'Novo Motorista'],
        ['Email', 'novo@mail.com'],
        ['Senha', 'segredo1'],
        ['Confirmar Senha', 'segredo1'],
      ]) {
        // tap() needs a browser context with touch and throws without it, so phones described
        // without touch get a click.
        if (phone.use.hasTouch) await w.field(field).tap();
        else await w.field(field).click();
        // The keys go to whatever has the focus, not to a named field. That is the point of the
        // check below: fill() would set the value directly and pass even if the tap had put the
        // focus elsewhere.
        await page.keyboard.type(keys);
        // No stand-in copy of the field is drawn in its place while the keys go to the field itself.
        expect.soft(await page.locator('input.cloned-input').count(), field).toBe(0);
        await expect(w.field(field)).toHaveValue(keys);
        // Checked after the typing, when the page may have scrolled the field or laid something
        // over it.
        await expectUncovered([w.field(field)]);
      }
    });
  });
}

// This test runs on the two small phones alone, with a screen made shorter still.
for (const phone of [SMALL_ANDROID, SMALL_IPHONE]) {
  test.describe(`on ${phone.title}`, () => {
    test.use(phone.use);

    test('a registration step opens at its top, whatever the previous step was scrolled to', async ({ page }) => {
      // With the keyboard up, the screen above it is this short: the driver scrolls the step.
      await page.setViewportSize({ width: phone.use.viewport!.width, height: 420 });
      await openRegistration(page);
      const w = wizard(page);
      await w.forward();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect(w.counter).toHaveText('3 / 10');
      const content = page.locator('app-register-user ion-content');
      await scrollToEnd(content);
      // Proves that the step really was scrolled; otherwise the zero expected after moving on
      // would hold without showing anything.
      expect(await scrolledBy(content)).toBeGreaterThan(0);

      await w.field('Nome Completo').fill('Novo Motorista');
      // The keys are sent one by one, with the events of real typing, so that any formatting done
      // per key takes place; fill() would set the text in one go.
      await w.field('CPF').pressSequentially('52998224725');
      await w.field('Celular').pressSequentially('11987654321');
      await w.field('Email').fill('novo@mail.com');
      await w.field('Senha').fill('segredo1');
      await w.field('Confirmar Senha').fill('segredo1');
      await w.forward();
      await expect(w.counter).toHaveText('4 / 10');
      // Polled, because the scroll position may be reset a moment after the counter has changed.
      await expect.poll(() => scrolledBy(content)).toBe(0);
      // A scroll position of zero is not enough by itself: the step's title must also stand whole
      // below the header.
      await expectUncovered([page.locator('app-register-user ion-card-title', { hasText: 'CNH' })]);
    });
  });
}
