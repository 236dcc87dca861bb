/*
 * Turns the app's screens into data: lists of stops, each a name, a description and a function
 * that drives the browser there, grouped into journeys that start from a fresh app. walk runs a
 * journey's stops in order, lets the screen settle after each and hands the numbered stop to its
 * caller's callback. Stops are not independent: a stop begins on the screen, dialogs, network
 * state and back-end data that the one before it left. The stops of one journey share a Trip, and
 * those that reload the freight list write the new trail order into it for the stops that follow.
 */
import type { Page } from '@playwright/test';
import { signIn, signInToTabs } from './driver';
import { type Backend, demoDriver, expect } from './fixtures';
import { actionButton, addPhoto, openFreightList, queued, showTrail, trailsLoadedBy } from './freight';
import { coveredPoints, scrollToEnd } from './layout';
import { DRIVER_PHOTO_STEPS, fillDriverData, openRegistration, wizard } from './registration';

/**
 * Every screen of the app, the way a driver reaches it: the screen tour photographs each stop and
 * the accessibility test checks each one, so that both always look at the same screens.
 */

/** What a stop's way in may use: the page, the local back-end and what earlier stops learnt. */
export interface Trip {
  page: Page;
  /**
   * Stops set their failures through this object because the fixtures' console check reads its
   * failureRules to tell a provoked error from an unexpected one. recover() lifts the rules at the
   * back-end but leaves them in that list, so an error logged late still counts as expected;
   * reset() is what empties it.
   */
  backend: Backend;
  /** The ids of the trails the freight list shows, in slide order, once a stop has loaded it. */
  trails: number[];
}

/**
 * A stop leaves its dialog open, since the picture and the check are taken after reach returns;
 * closing it falls to the next stop. Whoever inserts, removes or moves a stop must therefore also
 * adapt the first lines of the stop that comes after it.
 */
export interface Stop {
  /** The picture's file name: lower-case words joined by hyphens. */
  name: string;
  /** What the picture shows, for the tour's index. */
  shows: string;
  /** Brings the app from the previous stop of its journey to this one and waits until it stands. */
  reach: (trip: Trip) => Promise<void>;
}

/** Stops that follow one another from a fresh start of the app on a fresh back-end. */
export interface Journey {
  title: string;
  /**
   * The order is binding twice over: each stop builds on the one before, and the position also
   * decides the number that walk hands out, so a stop added here shifts the numbers of the later
   * ones in this journey and in the journeys after it.
   */
  stops: Stop[];
}

/**
 * The waybill journey needs this one still open to acceptance: it taps "Aceitar" on its card, then
 * opens one of its collects and its grouped collect.
 */
const NOT_STARTED_WAYBILL = '2025-0114-001';
/**
 * The later waybill stops need this one under way: its card must show a group of three deliveries
 * and at least one job request already marked as done.
 */
const STARTED_WAYBILL = '2025-0113-004';
/**
 * Must stay equal to the path that trailsLoadedBy waits for in the freight helpers. Here it serves
 * as a route pattern, with a trailing star that also takes in a query, and as the path of a
 * failure rule, which the fixtures compare by prefix.
 */
const TRAIL_LIST = '/api/user/job-trail/v2/mobile';

/**
 * The search stays inside the tab bar and asks for the exact text, so that the same word elsewhere
 * on the screen, or a longer label that contains it, does not make the click ambiguous.
 */
const tab = (page: Page, name: string) => page.locator('ion-tab-bar').getByText(name, { exact: true }).click();
/**
 * Matches any alert on the page. A click or a text check on it needs exactly one match, so an
 * alert must be gone before a stop provokes the next.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** Taps an entry of the tab shell's menu, opening the menu first when it is not shown. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // isVisible answers at once instead of waiting, so a menu that is already open is left alone and
  // a closed one is opened by its tab. The click on the entry below then waits by itself until the
  // entry can be tapped.
  if (!(await page.locator('.home-menu').isVisible())) await tab(page, 'Menu');
  await page.locator('.home-menu').getByRole('button', { name: entry, exact: true }).click();
}

/** Closes the dialog on top by its navbar's close button and waits until it is gone. */
async function closeDialog(page: Page, selector: string): Promise<void> {
  // The locator is looked up anew at each use, so the same constant finds the close button now and
  // proves the absence later. When the selector finds several navbars, last() takes the last in
  // document order. The count of zero asks for removal from the page, not mere hiding, so the
  // selector must not match another dialog that is meant to stay open.
  const dialog = page.locator(selector);
  await dialog.locator('app-navbar .navbar-close').last().click();
  await expect(dialog).toHaveCount(0);
}

async function answerAlert(page: Page, button: string): Promise<void> {
  // The button name must match exactly, including case. The wait for removal afterwards keeps a
  // leaving alert from covering the next tap or being mistaken for a newly opened one.
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Picks the card by the code it contains and not by its position in the slides, so a changed order
 * of waybills does not matter. Buttons looked up inside the result belong to that waybill alone,
 * although other cards may carry the same labels.
 */
const waybillCard = (page: Page, oid: string) =>
  page.locator('app-waybill').filter({ has: page.locator('.waybill-code', { hasText: oid }) });

/**
 * Goes through the acceptance of the terms, so it works only on a start where they are still
 * shown. That is why it stands in the first stop of a journey and is not repeated in the later
 * ones.
 */
const signedIn = (trip: Trip) => signInToTabs(trip.page, demoDriver.cpf, demoDriver.password);

/**
 * The order goes from screens that need the terms, through the dialogs over the sign-in screen, to
 * the gate pages. Nobody is signed in successfully here: the one attempt uses a wrong password.
 */
const start: Journey[] = [
  {
    title: 'sign-in, its dialogs and the gate pages',
    stops: [
      {
        name: 'terms-of-use',
        shows: 'the terms of use over the sign-in screen on first start',
        reach: async ({ page }) => {
          // acceptTerms is not used, because it would close the very dialog this stop has to show.
          // The next stop does the remaining half: it accepts and waits until the terms are
          // hidden.
          await page.goto('/login');
          await expect(page.getByRole('button', { name: 'ACEITAR' })).toBeVisible();
        },
      },
      {
        name: 'sign-in',
        shows: 'the sign-in screen once the terms are accepted',
        reach: async ({ page }) => {
          await page.getByRole('button', { name: 'ACEITAR' }).click();
          await expect(page.getByText('Termos de uso')).toBeHidden();
        },
      },
      {
        name: 'sign-in-refused',
        shows: 'the sign-in screen after a wrong password',
        reach: async ({ page }) => {
          // signIn only fills the form and taps, without waiting for an outcome, which makes it
          // fit for a refused attempt. signInToTabs would wait for an address under /tabs that
          // never comes.
          await signIn(page, demoDriver.cpf, 'senha-errada');
          await expect(page.getByText('Usuário ou senha inválidos!')).toBeVisible();
        },
      },
      {
        name: 'password-reset',
        shows: 'the password reset dialog, asking for the CPF',
        reach: async ({ page }) => {
          // The refusal's toast is dismissed and awaited as gone before the link is tapped, so
          // that it neither lies over the new dialog nor appears in its picture.
          await page.locator('ion-toast').getByRole('button').click();
          await expect(page.locator('ion-toast')).toHaveCount(0);
          await page.getByRole('button', { name: 'Esqueceu sua senha?' }).click();
          await expect(page.locator('app-request-password').getByText('Alterar senha')).toBeVisible();
        },
      },
      {
        name: 'password-reset-phone',
        shows: 'the password reset dialog of a found CPF, asking for the end of the phone and a new password',
        reach: async ({ page }) => {
          const dialog = page.locator('app-request-password');
          // This CPF has to be one the back-end finds: the step that asks for the rest of the
          // phone is the sign that the search succeeded, and the stop waits for it.
          await dialog.getByRole('textbox', { name: 'CPF' }).fill('01234567890');
          await dialog.getByRole('button', { name: 'BUSCAR' }).click();
          await expect(dialog.getByText('Complete o telefone')).toBeVisible();
        },
      },
      {
        name: 'password-reset-unknown-cpf',
        shows: 'the password reset dialog of a CPF that nobody registered',
        reach: async ({ page }) => {
          // The dialog has already moved on to the phone step for the CPF found before. Closing
          // and reopening it brings back the CPF question, so that a second search can end
          // differently.
          await closeDialog(page, 'app-request-password');
          await page.getByRole('button', { name: 'Esqueceu sua senha?' }).click();
          const dialog = page.locator('app-request-password');
          await dialog.getByRole('textbox', { name: 'CPF' }).fill('11122233344');
          await dialog.getByRole('button', { name: 'BUSCAR' }).click();
          await expect(dialog.getByText('CPF não encontrado em nossa base')).toBeVisible();
        },
      },
      {
        name: 'carrier-recommendation',
        shows: 'the carrier recommendation dialog',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-request-password');
          await page.getByRole('button', { name: 'INDIQUE SUA TRANSPORTADORA' }).click();
          await expect(page.locator('app-indicate-carrier').getByRole('button', { name: 'INDICAR' })).toBeVisible();
        },
      },
      {
        name: 'carrier-recommendation-incomplete',
        shows: 'the carrier recommendation refused without a phone',
        reach: async ({ page }) => {
          const dialog = page.locator('app-indicate-carrier');
          // Only the name is filled in. The phone stays empty on purpose, since its absence is
          // what brings up the message awaited below.
          await dialog.getByRole('textbox', { name: 'Nome da transportadora' }).fill('Transportes Rio');
          await dialog.getByRole('button', { name: 'INDICAR' }).click();
          await expect(page.getByText('Informe ao menos o nome e telefone da transportadora.')).toBeVisible();
        },
      },
      {
        name: 'location-permission',
        shows: 'the location permission page',
        reach: async ({ page }) => {
          // Loading the address replaces the whole page, so the carrier dialog left open by the
          // previous stop disappears with it and needs no closing. The two stops after this one
          // move on in the same way.
          await page.goto('/geolocation-permission-request');
          await expect(page.getByRole('button', { name: 'CONCEDER PERMISSÃO!' })).toBeVisible();
        },
      },
      {
        name: 'battery-optimisation',
        shows: 'the battery optimisation page',
        reach: async ({ page }) => {
          await page.goto('/battery-optimizations');
          await expect(page.getByRole('button', { name: 'CONCEDER PERMISSÃO!' })).toBeVisible();
        },
      },
      {
        name: 'forbidden-route',
        shows: 'the forbidden-route page at /403',
        reach: async ({ page }) => {
          await page.goto('/403');
          await expect(page.getByText('Desculpe, mas esta página não é permitida a todos os usuários')).toBeVisible();
        },
      },
    ],
  },
];

/**
 * Takes the wizard's steps one at a time, where registerDriverUpToVehicles runs through the
 * driver's part in one go. The choice of a truck unit with a trailer fixes the second half: the
 * vehicle wizard then counts 8 steps, and the later stops rely on those numbers.
 */
const registration: Journey[] = [
  {
    title: 'the registration of a new driver and his vehicles',
    stops: [
      {
        name: 'registration-documents',
        shows: 'step 1 of the driver registration: the documents to have at hand',
        reach: async ({ page }) => {
          await openRegistration(page);
          await expect(wizard(page).counter).toHaveText('1 / 10');
        },
      },
      {
        name: 'registration-question',
        shows: 'the question after the documents list',
        reach: async ({ page }) => {
          await wizard(page).forward();
          await expect(page.getByRole('button', { name: 'Sim' })).toBeVisible();
        },
      },
      {
        name: 'registration-driver-data',
        shows: "step 3: the driver's data, filled in",
        reach: async ({ page }) => {
          // The counter passes from 1 to 3 with this answer, since the question took the place of
          // a step of its own. toDriverData makes the same move without pausing, which would leave
          // the question without a stop.
          await page.getByRole('button', { name: 'Sim' }).click();
          await expect(wizard(page).counter).toHaveText('3 / 10');
          // The digits are those of freeCpf in the fixtures. It must be a CPF that no driver has
          // registered yet, or the wizard could not be expected to go on from this step.
          await fillDriverData(page, '52998224725');
        },
      },
      ...DRIVER_PHOTO_STEPS.map((photos, index): Stop => ({
        name: `registration-step-${index + 4}`,
        shows: `step ${index + 4} of the driver registration with its photos taken: ${photos.join(', ')}`,
        // Each of these stops first leaves the previous step, then takes its own photos and stays
        // there. With index 1 it goes forward from step 4, expects "5 / 10" and takes the front
        // and the back of the RG. The five entries thus cover steps 4 to 8; a sixth would collide
        // with the "9 / 10" that the payment stop expects.
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText(`${index + 4} / 10`);
          for (const photo of photos) await w.photo(photo);
        },
      })),
      {
        name: 'registration-payment',
        shows: 'step 9: the payment card step',
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('9 / 10');
        },
      },
      {
        name: 'registration-vehicle-kind',
        shows: 'step 10: the kind of vehicle',
        reach: async ({ page }) => {
          const w = wizard(page);
          // The choice belongs to step 9, which the previous stop showed untouched. It is made
          // here, just before leaving that step, so that the payment picture keeps its initial
          // state.
          await page.getByRole('radio', { name: 'Outros' }).click();
          await w.forward();
          await expect(w.counter).toHaveText('10 / 10');
        },
      },
      {
        name: 'registration-double-trailer-question',
        shows: 'the question whether the trailer is a double one',
        reach: async ({ page }) => {
          await page.getByRole('radio', { name: 'Cavalo + Carreta' }).click();
          await expect(alert(page)).toContainText('Sua carreta é bitrem ?');
        },
      },
      {
        name: 'vehicle-tracker',
        shows: "step 1 of the vehicle registration: the truck unit's tracker",
        reach: async ({ page }) => {
          // Answers the double-trailer question that the previous stop left open; until the alert
          // is gone it lies over the wizard. Finishing then leads to the vehicle registration,
          // whose counter starts again at 1, now out of 8.
          await answerAlert(page, 'OK');
          await wizard(page).finish();
          await expect(page).toHaveURL(/\/register-vehicle$/);
          await expect(wizard(page).counter).toHaveText('1 / 8');
          await page.getByRole('radio', { name: 'SIM' }).click();
          // The :visible part keeps the match to the select on screen. A click needs a single
          // match, so a second select with the same label in a hidden step would otherwise make it
          // fail.
          await page.locator('ion-select[label="Marca do rastreador"]:visible').click();
          await page.getByRole('radio', { name: 'Sascar' }).click();
          await expect(page.locator('ion-select[label="Marca do rastreador"]:visible')).toContainText('Sascar');
        },
      },
      {
        name: 'vehicle-refused-step',
        shows: 'a vehicle step refused for a missing photo',
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          // The counter is checked between the two taps so that the second surely lands on step 2.
          // That step has no photo yet, so the second tap raises the alert instead of moving on.
          await expect(w.counter).toHaveText('2 / 8');
          await w.forward();
          await expect(alert(page)).toContainText('Foto(s) obrigatória(s)');
        },
      },
      {
        name: 'vehicle-document',
        shows: "step 2: the truck unit's document photo taken",
        reach: async ({ page }) => {
          // The refused step is still the current one, so once the alert is answered the photo can
          // be taken without going forward first.
          await answerAlert(page, 'Entendi!');
          await wizard(page).photo('Foto do documento do cavalo');
        },
      },
      {
        name: 'vehicle-front',
        shows: "step 3: the truck unit's front photo taken",
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('3 / 8');
          await w.photo('Foto da frente do cavalo');
        },
      },
      {
        name: 'vehicle-trailer-tracker',
        shows: "step 4: the trailer's tracker",
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('4 / 8');
          // With "NÃO" there is no tracker brand to choose, unlike at the truck unit's step, so
          // the next stop can go forward straight away.
          await page.getByRole('radio', { name: 'NÃO' }).click();
        },
      },
      {
        name: 'vehicle-trailer-dimensions',
        shows: "step 5: the trailer's dimensions and tare, filled in",
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('5 / 8');
          // The values are typed key by key, so the fields receive real key events, as fill would
          // not give them. Lengths use the decimal comma; the check on the tare waits until the
          // last field holds its full text before the picture.
          await w.field('Comprimento (m)').pressSequentially('14,5');
          await w.field('Largura (m)').pressSequentially('2,6');
          await w.field('Tara (Kg)').pressSequentially('7000');
          await expect(w.field('Tara (Kg)')).toHaveValue('7000');
        },
      },
      {
        name: 'vehicle-trailer-document',
        shows: "step 6: the trailer's document photo taken",
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('6 / 8');
          await w.photo('Foto do documento da carreta');
        },
      },
      {
        name: 'vehicle-trailer-sides',
        shows: "step 7: the trailer's sides and rear, photos taken",
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('7 / 8');
          // The step asks for three photos. All are taken in one stop, since step 8 is reached by
          // going forward from here and, as step 2 showed, a step with a missing photo refuses
          // that.
          await w.photo('Foto do lado esquerdo da carreta');
          await w.photo('Foto do lado direito da carreta');
          await w.photo('Foto da traseira da carreta');
        },
      },
      {
        name: 'vehicle-finish',
        shows: 'step 8: the card that sends the registration for analysis',
        reach: async ({ page }) => {
          const w = wizard(page);
          await w.forward();
          await expect(w.counter).toHaveText('8 / 8');
          // The journey ends with the card in view and does not tap it, so the vehicle
          // registration itself is not sent.
          await expect(page.locator('ion-card.finish-card')).toContainText('Finalizar Registro');
        },
      },
    ],
  },
];

/**
 * One signed-in session runs through the profile, the menu and the wallet. Most dialogs are closed
 * without being submitted, which keeps the account and its records as the later stops expect them.
 */
const shell: Journey[] = [
  {
    title: 'the tab shell, the profile and its dialogs',
    stops: [
      {
        name: 'profile',
        shows: "the profile tab: the driver, his documents', vehicles' and freight papers' states",
        reach: async (trip) => {
          await signedIn(trip);
          await expect(trip.page.locator('app-profile .driver-name')).toHaveText('Motorista Demo');
          // The count waits until the three states have been drawn. Later stops tap these buttons,
          // one of them simply as the first, so their number and order matter.
          await expect(trip.page.locator('app-profile .status-button')).toHaveCount(3);
        },
      },
      {
        name: 'profile-menu',
        shows: "the profile's floating menu, open",
        reach: async ({ page }) => {
          await page.getByRole('button', { name: 'Menu do perfil' }).click();
          await expect(
            page.locator('ion-fab-list').getByRole('button', { name: 'Excluir conta', exact: true }),
          ).toBeVisible();
        },
      },
      {
        name: 'sign-out-question',
        shows: 'the question before signing out',
        reach: async ({ page }) => {
          await page.locator('ion-fab-list').getByRole('button', { name: 'Sair', exact: true }).click();
          await expect(page.getByText('Deseja sair?')).toBeVisible();
        },
      },
      {
        name: 'account-deletion',
        shows: 'the account deletion dialog',
        reach: async ({ page }) => {
          // Declining keeps the session alive for the rest of the journey. The menu behind the
          // question may or may not still be open after that, so the code looks once and opens it
          // only when its entry is not visible; an unconditional tap could close an open menu.
          await page.getByRole('button', { name: 'Não', exact: true }).click();
          await expect(page.getByText('Deseja sair?')).toHaveCount(0);
          if (!(await page.locator('ion-fab-list').getByRole('button', { name: 'Excluir conta' }).isVisible())) {
            await page.getByRole('button', { name: 'Menu do perfil' }).click();
          }
          await page.locator('ion-fab-list').getByRole('button', { name: 'Excluir conta', exact: true }).click();
          await expect(page.getByRole('button', { name: 'Solicitar exclusão' })).toBeVisible();
        },
      },
      {
        name: 'driver-documents',
        shows: "the driver's documents dialog",
        reach: async ({ page }) => {
          // The deletion dialog is closed by its navbar, not by its request button, so the demo
          // account survives for the stops that follow.
          await closeDialog(page, 'app-request-delete-credential');
          await page.locator('app-profile .status-button').first().click();
          await expect(page.locator('app-status-modal .documents-save')).toBeVisible();
        },
      },
      {
        name: 'vehicles',
        shows: "the driver's vehicles",
        reach: async ({ page }) => {
          await closeDialog(page, 'app-status-modal');
          await page.locator('app-profile .status-vehicles .status-button').click();
          await expect(page.locator('app-vehicles').getByText('ABC-1D23', { exact: true })).toBeVisible();
        },
      },
      {
        name: 'vehicle-detail',
        shows: "one vehicle's documents and photos",
        reach: async ({ page }) => {
          await page.locator('app-vehicles').getByText('ABC-1D23', { exact: true }).click();
          await expect(page.locator('app-detail-vehicle-modal .document-title')).toHaveCount(3);
        },
      },
      {
        name: 'pending-documents',
        shows: 'the job requests that wait for delivery documents',
        reach: async ({ page }) => {
          // Dialogs are closed from the top down: the vehicle's detail lies over the vehicle list,
          // so the list's close button can be tapped only once the detail is gone.
          await closeDialog(page, 'app-detail-vehicle-modal');
          await closeDialog(page, 'app-vehicles');
          await page.getByText('Possui pendências').click();
          await expect(page.locator('app-job-requests-pending-documents-modal').getByText('00008000BR')).toBeVisible();
        },
      },
      {
        name: 'pending-documents-form',
        shows: 'the form that sends the missing documents of one job request, a photo taken',
        reach: async ({ page }) => {
          await page.locator('app-job-requests-pending-documents-modal').getByText('00008000BR').click();
          const form = page.locator('app-job-requests-add-documents-modal');
          // One tap is enough here: the thumbnail appears without a choice in the photo-source
          // sheet. That is why addPhoto, which also taps "Tirar Foto", is not used.
          await form.getByRole('button', { name: 'Adicionar imagem' }).click();
          await expect(form.locator('.photo-thumb')).toHaveCount(1);
        },
      },
      {
        name: 'menu',
        shows: "the tab shell's menu",
        reach: async ({ page }) => {
          await closeDialog(page, 'app-job-requests-add-documents-modal');
          await closeDialog(page, 'app-job-requests-pending-documents-modal');
          await tab(page, 'Menu');
          await expect(page.locator('.home-entry').getByText('Contratos', { exact: true })).toBeVisible();
        },
      },
      {
        name: 'availability',
        shows: "the availability tab: the driver's open and scheduled availabilities",
        reach: async ({ page }) => {
          await fromMenu(page, 'Disponibilidade');
          await expect(page.locator('app-availability .group-scheduled .availability-card')).toContainText(
            'Campinas/SP',
          );
        },
      },
      {
        name: 'availability-form',
        shows: 'the availability form, its vehicle chosen',
        reach: async ({ page }) => {
          await fromMenu(page, 'Criar disponibilidade');
          const form = page.locator('app-availability-modal');
          // The origin city is awaited before the vehicle is chosen, so that the form has its
          // prefilled data first. Several vehicles can be ticked, hence the confirming
          // "Selecionar"; the enabled "Incluir" then shows that the choice was taken over. It is
          // not tapped, so no availability is created.
          await expect(form.locator('.origin-city-preview')).toHaveText('São Paulo');
          await form.locator('ion-select.vehicles').click();
          await page.getByRole('checkbox', { name: 'ABC-1D23 Cavalo' }).click();
          await page.getByRole('button', { name: 'Selecionar' }).click();
          await expect(form.getByRole('button', { name: 'Incluir' })).toBeEnabled();
        },
      },
      {
        name: 'preferred-route',
        shows: 'the preferred route dialog',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-availability-modal');
          await fromMenu(page, 'Rota preferencial');
          await expect(
            page.locator('app-preferred-route-modal').getByRole('button', { name: 'Incluir' }),
          ).toBeVisible();
        },
      },
      {
        name: 'checklist-selection',
        shows: 'the checklist selection, a trailer and a checklist chosen',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-preferred-route-modal');
          await fromMenu(page, 'Preencher checklist');
          const select = page.locator('app-checklist-select-modal');
          await select.getByText('Selecionar carreta').click();
          // The search is typed in lower case and still has to find the plate JKL-1M23. The
          // trailer's type on the card shows that the choice was taken over, and the next stop
          // goes on in this same open dialog.
          await select.locator('ion-searchbar input').fill('jkl');
          await select.getByText('JKL-1M23', { exact: true }).click();
          await expect(select.locator('.trailer-card')).toContainText('Tipo: Sider');
        },
      },
      {
        name: 'checklist-answers',
        shows: 'the first page of a checklist, one item answered as in bad condition',
        reach: async ({ page }) => {
          const select = page.locator('app-checklist-select-modal');
          await select.getByText('Selecionar checklist').click();
          await select.getByText('Inspeção do Sider', { exact: true }).click();
          const respond = page.locator('app-checklist-respond-modal');
          // The answer item is picked by its question, since each item may offer the same choices.
          // "Ruim" opens the description field of that item, which is the sign that the answer was
          // registered.
          const lona = respond.locator('app-checklist-answer', { hasText: 'Estado da lona' });
          await lona.getByText('Ruim', { exact: true }).click();
          await expect(lona.getByLabel('Descreva o problema')).toBeVisible();
        },
      },
      {
        name: 'wallet',
        shows: "the wallet: this month's contracts and payments",
        reach: async ({ page }) => {
          await closeDialog(page, 'app-checklist-respond-modal');
          // The selection dialog below is not closed by a tap: it is expected to go along with the
          // answers dialog. The menu entry is tapped only once both are gone.
          await expect(page.locator('app-checklist-select-modal')).toHaveCount(0);
          await fromMenu(page, 'Contratos');
          // The exact sum shows that the figures have arrived and not just the empty page. The
          // escape is the no-break space that Brazilian currency formatting puts after "R$".
          await expect(page.locator('app-wallet .wallet-received')).toHaveText('R$\u00a01.500,50');
        },
      },
      {
        name: 'wallet-offline',
        shows: "the wallet without network: the alert that the phone's copy is shown",
        reach: async ({ page }) => {
          // Only this one request is cut off, because the reload below still needs the network to
          // fetch the app itself; a browser set offline could fail there. The copy shown comes
          // from the previous stop's successful load. The fixtures record the aborted request with
          // status 0, so an error logged for it is expected. The route stays in place, as the
          // journey ends here.
          await page.route('**/api/mobile/remuneration', (route) => route.abort('internetdisconnected'));
          await page.reload();
          await expect(
            page.getByText('Os dados de histórico de contrato foram obtidos do seu dispositivos'),
          ).toBeVisible();
        },
      },
    ],
  },
];

/**
 * The first journey changes trails at the back-end as it goes: 5003 is accepted and collected,
 * 5001 arrives at its client, 5002 sets off. The second journey starts on a fresh back-end, where
 * 5003 can be accepted again, and deals with an empty, a failing and an absent network.
 */
const freight: Journey[] = [
  {
    title: 'the freight list, its cards and their dialogs',
    stops: [
      {
        name: 'freight-list',
        shows: 'the freight list: the first trail card',
        reach: async (trip) => {
          await signedIn(trip);
          // The trip is taken whole and not unpacked in the parameter, because a new list assigned
          // to an unpacked variable would not reach the next stops. The ids are the answer in
          // reverse: if it lists 5003 and then 5001, trails becomes [5001, 5003], and showTrail
          // for 5003 taps the dot "Frete 2".
          trip.trails = await openFreightList(trip.page);
        },
      },
      {
        name: 'freight-card-offer',
        shows: 'the card of an offered trail, with "Aceitar" and "Recusar"',
        reach: async ({ page, trails }) => {
          await showTrail(page, trails, 5003);
        },
      },
      {
        name: 'freight-refusal-question',
        shows: 'the question before refusing an offer',
        reach: async ({ page, trails }) => {
          const card = await showTrail(page, trails, 5003);
          await actionButton(card, 'Recusar').click();
          await expect(alert(page)).toContainText('Recusar carga');
        },
      },
      {
        name: 'freight-card-accepted',
        shows: 'the card of an offer once "Aceitar" went through: the collect can start',
        reach: async (trip) => {
          const { page } = trip;
          // The question is cancelled, not confirmed: a refusal would take away the offer that
          // this stop accepts. The pattern ignores case, which the exact name match of answerAlert
          // would not.
          await alert(page)
            .getByRole('button', { name: /cancelar/i })
            .click();
          await expect(alert(page)).toHaveCount(0);
          const card = await showTrail(page, trip.trails, 5003);
          // The wait for the list's answer is set up before the tap, so a quick reload cannot be
          // missed. Accepting may change the order of the slides; the ids are therefore read again
          // and the card is looked up anew by its trail before its new button is checked.
          trip.trails = await trailsLoadedBy(page, () => actionButton(card, 'Aceitar').click());
          await expect(actionButton(await showTrail(page, trip.trails, 5003), 'Coletar')).toBeVisible();
        },
      },
      {
        name: 'freight-card-collecting',
        shows: 'the card of a trail being collected ("Coletando"), with "Viajar"',
        reach: async (trip) => {
          const { page } = trip;
          const card = await showTrail(page, trip.trails, 5003);
          // Same pattern as the acceptance: tap, take the reloaded order, find the card again. The
          // old card locator points to a slide by position and could show another trail after the
          // reload.
          trip.trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar').click());
          const collecting = await showTrail(page, trip.trails, 5003);
          await expect(actionButton(collecting, 'Viajar')).toBeVisible();
          await expect(collecting.locator('app-waybill-job-request-item ion-badge').first()).toHaveText('Coletando');
        },
      },
      {
        name: 'freight-card-transfer-center',
        shows: 'the card of a trail through a transfer centre',
        reach: async ({ page, trails }) => {
          await showTrail(page, trails, 5002);
        },
      },
      {
        name: 'freight-card-redispatches',
        shows: 'the card of a trail with redispatches',
        reach: async ({ page, trails }) => {
          const card = await showTrail(page, trails, 5006);
          await expect(card.locator('app-redispatch-item').first()).toBeVisible();
        },
      },
      {
        name: 'freight-card-redispatches-end',
        shows:
          'the card of a trail with redispatches scrolled to its end: its hint and "Ocorrência" above the dots and the refresh button',
        reach: async ({ page }) => {
          // Returns once less than one pixel is left to scroll, so the bottom of the card is in
          // place for the picture. The card of trail 5006 must still be the one shown, as no slide
          // is chosen here.
          await scrollToEnd(page.locator('app-freight-list ion-content'));
        },
      },
      {
        name: 'redispatch-detail',
        shows: 'the detail of one redispatch',
        reach: async ({ page, trails }) => {
          const card = await showTrail(page, trails, 5006);
          await card.locator('app-redispatch-item .redispatch-row').first().click();
          await expect(page.locator('app-redispatch-detail')).toBeVisible();
        },
      },
      {
        name: 'vehicle-document-of-fleet',
        shows: "the vehicle document that a tap on the card's fleet strip opens",
        reach: async ({ page, trails }) => {
          await closeDialog(page, 'app-redispatch-detail');
          const card = await showTrail(page, trails, 5001);
          await card.locator('app-fleet-item .fleet-entry').first().click();
          await expect(page.locator('ion-modal').last()).toBeVisible();
        },
      },
      {
        name: 'job-request-stepper',
        shows: 'the job request stepper of a traveling trail',
        reach: async ({ page, trails }) => {
          // Escape closes the dialog without knowing which component it holds, just as the
          // previous stop waited for any modal on top. The modals must be gone before a pager dot
          // can be tapped.
          await page.keyboard.press('Escape');
          await expect(page.locator('ion-modal')).toHaveCount(0);
          const card = await showTrail(page, trails, 5001);
          await card.locator('app-waybill-job-request-item').first().click();
          await expect(
            page.locator('app-job-request-modal').getByRole('button', { name: 'Chegada no cliente' }),
          ).toBeVisible();
        },
      },
      {
        name: 'job-request-stepper-deliver',
        shows: 'the job request stepper once arrived at the client, with "Entregar"',
        reach: async (trip) => {
          const { page } = trip;
          const stepper = page.locator('app-job-request-modal');
          trip.trails = await trailsLoadedBy(page, () =>
            stepper.getByRole('button', { name: 'Chegada no cliente' }).click(),
          );
          // Reporting the arrival closes the stepper and reloads the list. Without this wait the
          // stepper locator below could still match the one that is leaving, instead of the one
          // reopened from the refreshed card with "Entregar".
          await expect(stepper).toHaveCount(0);
          const card = await showTrail(page, trip.trails, 5001);
          await card.locator('app-waybill-job-request-item').first().click();
          await expect(stepper.getByRole('button', { name: 'Entregar' })).toBeVisible();
        },
      },
      {
        name: 'delivery-documents',
        shows: 'the delivery documents of a batch, once arrived, a photo taken',
        reach: async ({ page }) => {
          const stepper = page.locator('app-job-request-modal');
          await stepper.getByRole('button', { name: 'Entregar' }).click();
          const documents = page.locator('app-job-trail-common-delivery-document');
          // Photos are added step by step in this dialog, and first() keeps to its first step. The
          // "Proximo" button awaited below shows that the photo was taken over; it is not tapped,
          // so nothing is delivered.
          await addPhoto(
            page,
            documents.locator('app-vertical-step').first().getByRole('button', { name: 'Adicionar nota' }),
          );
          await expect(documents.getByRole('button', { name: 'Proximo' }).first()).toBeVisible();
        },
      },
      {
        name: 'freight-incident',
        shows: "a trail's incident form",
        reach: async ({ page, trails }) => {
          await closeDialog(page, 'app-job-trail-common-delivery-document');
          // The stepper may or may not still be open beneath the documents dialog. count() reads
          // the present state without waiting, so either case is handled, and the check below
          // makes sure no modal is left over the cards.
          if (await page.locator('app-job-request-modal').count()) await closeDialog(page, 'app-job-request-modal');
          await expect(page.locator('ion-modal')).toHaveCount(0);
          await actionButton(await showTrail(page, trails, 5007), 'Ocorrência').click();
          await expect(page.locator('app-modal-incident')).toBeVisible();
        },
      },
      {
        name: 'proof-photo-picker',
        shows: 'the proof photo picker of a transfer-centre delivery',
        reach: async (trip) => {
          const { page } = trip;
          await closeDialog(page, 'app-modal-incident');
          let card = await showTrail(page, trip.trails, 5002);
          trip.trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar & Viajar').click());
          // The card has to be found again, since the reload after "Coletar & Viajar" may have
          // moved trail 5002 to another slide. Only then does it offer "Chegar & Entregar", which
          // opens the picker.
          card = await showTrail(page, trip.trails, 5002);
          await actionButton(card, 'Chegar & Entregar').click();
          const picker = page.locator('app-image-picker');
          await addPhoto(page, picker.getByRole('img', { name: 'Adicionar imagem' }));
          await expect(picker.getByRole('button', { name: 'Enviar', exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the freight list without trails, without network and failing',
    stops: [
      {
        name: 'freight-list-empty',
        shows: 'the freight list when the driver has no trail',
        reach: async (trip) => {
          await signedIn(trip);
          // The answer is replaced before the tab is opened, because opening it starts the load.
          // The route is removed once the empty text stands; left in place, it would keep
          // answering with an empty list and hide the back-end's failure in the next stop.
          await trip.page.route(`**${TRAIL_LIST}*`, (route) => route.fulfill({ json: [] }));
          await tab(trip.page, 'Fretes');
          await expect(trip.page.getByText('Não há fretes disponíveis.')).toBeVisible();
          await trip.page.unroute(`**${TRAIL_LIST}*`);
        },
      },
      {
        name: 'freight-list-failed',
        shows: 'the freight list when its load fails and the phone holds no copy',
        reach: async ({ page, backend }) => {
          // With a copy on the phone the app would have something to show when the load fails, as
          // the offline stop does. Removing it and then letting the load fail leads to the plain
          // failure message.
          await page.evaluate(() => localStorage.removeItem('freight-matches'));
          await backend.fail({ method: 'GET', path: TRAIL_LIST, status: 500 });
          await page.getByRole('button', { name: 'Recarregar' }).first().click();
          await expect(page.getByText('Falha ao buscar fretes')).toBeVisible();
        },
      },
      {
        name: 'freight-list-offline',
        shows: "the freight list without network: the alert that the phone's copy is shown",
        reach: async (trip) => {
          const { page, backend } = trip;
          await answerAlert(page, 'OK');
          // The order matters: the failure is lifted first, so that the retry can load the trails.
          // That load supplies both the ids for the next stop and the copy the phone shows once
          // the network is cut. Going offline any earlier would leave nothing to fall back on.
          await backend.recover();
          trip.trails = await trailsLoadedBy(page, () =>
            page.getByRole('button', { name: 'TENTE NOVAMENTE' }).first().click(),
          );
          await expect(page.locator('app-freight-card').first()).toBeVisible();
          await page.context().setOffline(true);
          await page.getByRole('button', { name: 'Recarregar' }).first().click();
          await expect(page.getByText('Não foi possível conectar à rede')).toBeVisible();
        },
      },
      {
        name: 'sync-list-with-entries',
        shows: 'the sync list holding a freight action whose request failed',
        reach: async ({ page, backend, trails }) => {
          await answerAlert(page, 'OK');
          await page.context().setOffline(false);
          // The network is back, and the failure is set for one request to one path, so the rest
          // of the app keeps working while this acceptance fails and goes into the queue.
          await backend.fail({ method: 'POST', path: '/api/user/job-trail/5003/accept-match', times: 1 });
          const card = await showTrail(page, trails, 5003);
          await actionButton(card, 'Aceitar').click();
          // The queue is read from local storage, where a missing list counts as empty. It must
          // hold the action before the reload, because the reload discards whatever the page keeps
          // only in memory; the badge then shows that the entry outlived it.
          await expect.poll(async () => (await queued(page)).length).toBe(1);
          await page.reload();
          await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveText('1');
          await page.locator('app-freight-list app-navbar .navbar-sync').click();
          await expect(page.getByRole('button', { name: 'Sincronizar ações offline' })).toBeVisible();
        },
      },
      {
        name: 'sync-list-entry-opened',
        shows: 'the sync list with its entry opened: what the queued request sends',
        reach: async ({ page }) => {
          const record = page.locator('app-sync-list .queued-record').first();
          await record.locator('.record-toggle').click();
          await expect(record.locator('.record-details')).toBeVisible();
        },
      },
      {
        name: 'sync-list-resend-refused',
        shows: 'the sync list after a resend that the back-end refused: the entry says why',
        reach: async ({ page, backend }) => {
          // The rule is set before the resend is tapped, since the request goes out with that tap.
          // The answer carries a message of its own, which gives the entry a reason to show, and
          // times: 1 keeps the refusal to one request.
          await backend.fail({
            method: 'POST',
            path: '/api/user/job-trail/5003/accept-match',
            status: 400,
            times: 1,
            body: { message: 'Este frete já foi aceito por outro motorista.' },
          });
          await page.getByRole('button', { name: 'Sincronizar ações offline' }).click();
          await expect(page.locator('app-sync-list .record-refusal')).toBeVisible();
        },
      },
      {
        name: 'job-trail-detail',
        shows: "a trail's own page, opened by its address",
        reach: async ({ page }) => {
          await page.goto('/job-trail-detail/5001');
          await expect(page.locator('app-job-trail-detail app-freight-card app-job-trail-actions')).toBeVisible();
        },
      },
    ],
  },
];

/**
 * Three journeys, each with its own sign-in: the waybills, the daily bulletins and the incidents.
 * The first two end with an empty list and a failing load; the third ends by going offline and
 * sending what waits in the queue.
 */
const operations: Journey[] = [
  {
    title: 'the waybills and their dialogs',
    stops: [
      {
        name: 'waybills',
        shows: "the waybill list: the driver's waybills as slides",
        reach: async (trip) => {
          await signedIn(trip);
          await fromMenu(trip.page, 'Romaneio');
          await expect(
            waybillCard(trip.page, NOT_STARTED_WAYBILL).getByRole('button', { name: 'Aceitar' }),
          ).toBeVisible();
        },
      },
      {
        name: 'odometer-prompt',
        shows: "the odometer prompt of a waybill's acceptance",
        reach: async ({ page }) => {
          await waybillCard(page, NOT_STARTED_WAYBILL).getByRole('button', { name: 'Aceitar' }).click();
          await expect(alert(page).getByPlaceholder('Digite o valor do hodômetro')).toBeVisible();
        },
      },
      {
        name: 'journey-checkpoint',
        shows: 'the journey checkpoint with the odometer reading',
        reach: async ({ page }) => {
          // The same reading has to turn up in the checkpoint's own field, which shows that the
          // prompt passed it on. The alert must be gone in between, as it covers the checkpoint.
          await alert(page).getByPlaceholder('Digite o valor do hodômetro').fill('120400');
          await alert(page).getByRole('button', { name: 'Registrar Hodômetro' }).click();
          await expect(alert(page)).toHaveCount(0);
          await expect(page.locator('app-journey-checkpoint ion-input.checkpoint-odometer input')).toHaveValue(
            '120400',
          );
        },
      },
      {
        name: 'collect',
        shows: 'the collect dialog of one client',
        reach: async ({ page }) => {
          // The checkpoint is closed without being sent, so the collect dialogs that follow open
          // from a waybill whose acceptance was not completed.
          await closeDialog(page, 'app-journey-checkpoint');
          await waybillCard(page, NOT_STARTED_WAYBILL)
            .locator('app-collect-item', { hasText: 'Atacado Delta Eireli' })
            .click();
          await expect(page.locator('app-collect-modal').getByRole('button', { name: 'Aceitar' })).toBeVisible();
        },
      },
      {
        name: 'waybill-incident',
        shows: "a collect's incident form",
        reach: async ({ page }) => {
          await page.locator('app-collect-modal').getByRole('button', { name: 'Ocorrência' }).click();
          await expect(page.locator('app-waybill-incident')).toBeVisible();
        },
      },
      {
        name: 'grouped-collect',
        shows: "the grouped collects of one client's waybill",
        reach: async ({ page }) => {
          await closeDialog(page, 'app-waybill-incident');
          await closeDialog(page, 'app-collect-modal');
          await waybillCard(page, NOT_STARTED_WAYBILL).locator('app-grouped-collect-item').click();
          await expect(page.locator('app-grouped-collect-modal').getByText('Reprogramado')).toBeVisible();
        },
      },
      {
        name: 'waybill-detail',
        shows: 'one waybill by its address, with a grouped delivery',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-grouped-collect-modal');
          await page.goto(`/tabs/waybill/${STARTED_WAYBILL}`);
          await expect(
            waybillCard(page, STARTED_WAYBILL).locator('app-grouped-job-request-item .group-count'),
          ).toHaveText('3 Entregas');
        },
      },
      {
        name: 'grouped-delivery',
        shows: 'the grouped deliveries of one destination',
        reach: async ({ page }) => {
          await waybillCard(page, STARTED_WAYBILL).locator('app-grouped-job-request-item').click();
          await expect(page.locator('app-grouped-job-request-modal').getByText('Reprogramado')).toBeVisible();
        },
      },
      {
        name: 'job-request-stepper-delivered',
        shows: 'the job request stepper of a delivered request: its last step, "Entregue"',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-grouped-job-request-modal');
          await waybillCard(page, STARTED_WAYBILL).locator('app-waybill-job-request-item.journey-done').first().click();
          await expect(page.locator('app-job-request-modal').getByText('Entrega Concluida')).toBeVisible();
        },
      },
      {
        name: 'waybills-empty',
        shows: 'the waybill list of a driver without waybills',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-job-request-modal');
          // Replaced before the page loads, so that the first request already gets the empty list.
          // The pattern has no trailing star: it covers the address of the list itself, not that
          // of a single waybill. It is taken off again below, or the failure that the next stop
          // asks of the back-end would never be reached.
          await page.route('**/api/mobile/waybill', (route) => route.fulfill({ json: [] }));
          await page.goto('/tabs/waybill');
          await expect(page.getByText('Não há romaneios disponíveis.')).toBeVisible();
          await page.unroute('**/api/mobile/waybill');
        },
      },
      {
        name: 'waybills-failed',
        shows: 'the waybill list when its load fails',
        reach: async ({ page, backend }) => {
          await backend.fail({ method: 'GET', path: '/api/mobile/waybill', status: 500 });
          await page.locator('.waybill-refresh').click();
          await expect(page.getByText('Falha ao buscar Romaneios')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the daily bulletins and their load windows',
    stops: [
      {
        name: 'daily-bulletins',
        shows: 'the daily bulletin list',
        reach: async (trip) => {
          await signedIn(trip);
          await fromMenu(trip.page, 'Boletim diário');
          await expect(trip.page.locator('app-daily-bulletin').filter({ hasText: '0012' })).toBeVisible();
        },
      },
      {
        name: 'bulletin-checkpoint',
        shows: "a bulletin's acceptance with the km and the odometer photo",
        reach: async ({ page }) => {
          await page
            .locator('app-daily-bulletin')
            .filter({ hasText: '0012' })
            .getByRole('button', { name: 'Aceitar' })
            .click();
          const checkpoint = page.locator('app-daily-bulletin-checkpoint');
          await checkpoint.locator('ion-input input').fill('10500');
          await checkpoint.getByRole('button', { name: 'Adicionar imagem' }).click();
          await page.getByRole('button', { name: 'Tirar Foto' }).click();
          await expect(checkpoint.locator('.picked-photo img')).toBeVisible();
        },
      },
      {
        name: 'load-window',
        shows: 'the dialog of one load window, started',
        reach: async ({ page }) => {
          const card = page.locator('app-daily-bulletin').filter({ hasText: '0012' });
          // Sending the checkpoint is what accepts the bulletin. The "Finalizar" on the card
          // proves it went through before a load window is opened; the dialog has a "Finalizar" of
          // its own, so each is looked up inside its own container.
          await page.locator('app-daily-bulletin-checkpoint').getByRole('button', { name: 'Enviar' }).click();
          await expect(card.getByRole('button', { name: 'Finalizar' })).toBeVisible();
          await card.locator('app-load-window').first().click();
          const modal = page.locator('app-load-window-modal');
          await modal.getByRole('button', { name: 'Iniciar', exact: true }).click();
          await expect(modal.getByRole('button', { name: 'Finalizar', exact: true })).toBeVisible();
        },
      },
      {
        name: 'load-window-finish',
        shows: "a load window's finish form with the seal photo and its accessories",
        reach: async ({ page }) => {
          await page.locator('app-load-window-modal').getByRole('button', { name: 'Finalizar', exact: true }).click();
          const form = page.locator('app-load-window-form');
          await form.getByRole('button', { name: 'Adicionar imagem' }).click();
          await page.getByRole('button', { name: 'Tirar Foto' }).click();
          await expect(form.locator('.picked-photo img')).toBeVisible();
        },
      },
      {
        name: 'load-window-incident',
        shows: "a load window's incident form",
        reach: async ({ page }) => {
          // Only the form on top is closed. The load window's dialog beneath it stays open, and
          // its "Ocorrência" button is the way to the incident form.
          await closeDialog(page, 'app-load-window-form');
          await page.locator('app-load-window-modal').getByRole('button', { name: 'Ocorrência' }).click();
          await expect(page.locator('app-daily-bulletin-incident').getByText('#0012')).toBeVisible();
        },
      },
      {
        name: 'daily-bulletins-empty',
        shows: 'the daily bulletin list of a driver without bulletins',
        reach: async ({ page }) => {
          // The trailing star takes in a query after the path. The new page load below also clears
          // away the two dialogs still open, so they are not closed one by one.
          await page.route('**/api/mobile/daily-bulletin*', (route) => route.fulfill({ json: [] }));
          await page.goto('/tabs/daily-bulletin');
          await expect(page.getByText('Não há boletins disponíveis.')).toBeVisible();
          await page.unroute('**/api/mobile/daily-bulletin*');
        },
      },
      {
        name: 'daily-bulletins-failed',
        shows: 'the daily bulletin list when its load fails',
        reach: async ({ page, backend }) => {
          await backend.fail({ method: 'GET', path: '/api/mobile/daily-bulletin', status: 500 });
          await page.getByRole('button', { name: 'Atualizar boletins' }).click();
          await expect(page.getByText('Falha ao buscar Boletins')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the incident list and chat',
    stops: [
      {
        name: 'incidents',
        shows: "the incident list: the driver's incidents",
        reach: async (trip) => {
          await signedIn(trip);
          await fromMenu(trip.page, 'Ocorrências');
          await expect(trip.page.locator('app-incident .incident-row')).toHaveCount(3);
        },
      },
      {
        name: 'incident-chat',
        shows: "one incident's chat",
        reach: async ({ page }) => {
          await page.locator('app-incident .incident-row').filter({ hasText: 'Avaria na carga' }).click();
          await expect(page.locator('app-chat .line .text').first()).toBeVisible();
        },
      },
      {
        name: 'incident-chat-photo',
        shows: 'the chat with a photo the driver sent, shown in its message',
        reach: async ({ page }) => {
          const chat = page.locator('app-chat');
          await addPhoto(page, chat.locator('.chat-camera'));
          await expect(chat.locator('.thumbnail img')).toBeVisible();
          await chat.locator('.chat-send').click();
          const line = chat.locator('.line.align-DRIVER').last();
          // The double check mark is awaited on the driver's last line, then the photo itself. A
          // picture taken sooner could show the message still being sent, or without its image,
          // whose arrival also makes the line grow.
          await expect(line.locator('ion-icon.state')).toHaveAttribute('name', 'checkmark-done-outline');
          await expect(line.locator('image-async img.revealed')).toBeVisible();
          // The chat scrolls the grown line into view.
          await expect.poll(() => coveredPoints(line.locator('.foot time'))).toEqual([]);
        },
      },
      {
        name: 'incident-chat-failed',
        shows: 'the chat with a message whose send failed, and its "Tentar novamente"',
        reach: async ({ page, backend }) => {
          const chat = page.locator('app-chat');
          // The path names incident 3001, which must be the one whose chat is open, or the send
          // would succeed. The rule is in place before the message goes out.
          await backend.fail({ method: 'PUT', path: '/api/mobile/incident/3001/insert-message', status: 500 });
          await chat.locator('#msg-input input').fill('A caixa de cima também chegou amassada.');
          await chat.locator('.chat-send').click();
          // An empty list of covered points means that the button lies whole within the screen
          // with nothing on top of it. It is polled because the chat may still be scrolling to the
          // new line.
          await expect.poll(() => coveredPoints(chat.locator('.line .try-again'))).toEqual([]);
          // Lifted once the failure is on screen, so that the same message can go through when the
          // last stop of this journey sends it again.
          await backend.recover();
        },
      },
      {
        name: 'incidents-offline',
        shows: "the incident list without network: the phone's copy under the failure note",
        reach: async ({ page }) => {
          // The network goes before the chat is left, because going back makes the list load
          // again, and that load has to fail for the note to appear.
          await page.context().setOffline(true);
          await page.locator('app-chat .chat-back').click();
          await expect(page.locator('app-chat')).toHaveCount(0);
          await expect(page.getByText('Falha ao buscar ocorrências')).toBeVisible();
        },
      },
      {
        name: 'incidents-empty',
        shows: 'the incident list of a driver without incidents',
        reach: async ({ page }) => {
          await page.context().setOffline(false);
          // Drops the phone's copy, so that the earlier incidents cannot fill the list again. The
          // queue lies under another key and keeps the failed message for the next stop. The empty
          // page is put in place before the retry is tapped.
          await page.evaluate(() => localStorage.removeItem('incidents'));
          await page.route('**/api/mobile/incident/page*', (route) =>
            route.fulfill({ json: { content: [], totalElements: 0, totalPages: 0 } }),
          );
          await page.getByRole('button', { name: 'TENTE NOVAMENTE' }).click();
          await expect(page.getByText('Nenhuma ocorrência cadastrada')).toBeVisible();
        },
      },
      {
        name: 'sync-list-empty',
        shows: "the sync list with nothing waiting, once the chat's failed message was sent again from it",
        reach: async ({ page }) => {
          await page.locator('app-incident app-navbar .navbar-sync').click();
          const list = page.locator('app-sync-list');
          await expect(list.getByText('Sincronização de dados locais')).toBeVisible();
          // Sends whatever still waits in the queue. The rule against the chat message has been
          // lifted and the network is back, so the count below waits until the last entry has left
          // the list.
          await list.getByRole('button', { name: 'Sincronizar ações offline' }).click();
          await expect(list.locator('.queued-record')).toHaveCount(0);
        },
      },
    ],
  },
];

/**
 * The order of the groups fixes the numbers. The first has 11 stops and the second 20, so the
 * profile, first stop of the third, gets number 32. A stop added to an earlier group moves the
 * numbers of those behind it.
 */
export const JOURNEYS: Journey[] = [...start, ...registration, ...shell, ...freight, ...operations];

/**
 * Waits until the screen stands still: its fonts loaded, no loading overlay up and no transition
 * running, those of the screen kit's overlays inside their shadow roots included (spinners and
 * skeletons turn for ever and are not waited for).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Runs in the page again and again until it answers true, and fails when the time limit passes
  // first.
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    // The document's own list of animations leaves out those inside shadow roots, so these are
    // gathered as well. The search covers elements of the document itself, not shadow roots nested
    // inside another shadow root.
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    // True when no animation holds the screen up: a running one with a finite number of iterations
    // does, while finished, paused and endless ones do not. With no animation at all it is true at
    // once.
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      );
  });
}

/** Walks a journey from a fresh start, handing each stop, numbered across all journeys, to `atStop` once it stands. */
export async function walk(
  journey: Journey,
  trip: Trip,
  atStop: (stop: Stop, number: number) => Promise<void>,
): Promise<void> {
  // Adds up the stops of the journeys before this one, so the count goes on across journeys even
  // when each is walked on its own. The journey is found by identity and must be an entry of
  // JOURNEYS itself: a copy would give -1, and slice(0, -1) would then sum all but the last
  // journey.
  let number = JOURNEYS.slice(0, JOURNEYS.indexOf(journey)).reduce((sum, earlier) => sum + earlier.stops.length, 0);
  for (const stop of journey.stops) {
    // A stop that cannot be reached rejects and ends the walk, which is right, as the stops behind
    // it build on its screen.
    await stop.reach(trip);
    await settled(trip.page);
    // The number is raised before it is passed, so the first stop of all gets 1. The callback is
    // awaited, which keeps the next stop from moving the page while this one is still being
    // photographed or checked.
    await atStop(stop, ++number);
  }
}
