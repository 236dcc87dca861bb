/*
 * Checks the texts, codes and names that start-up errors carry, both as constructed and after
 * `load` has asked for the app's name. The expected sentences are written out here, not imported,
 * so a changed letter or space in the source fails a test.
 */
import type { AppEventsPort } from '../platform/app-events.port';
import {
  BackgroundGeolocationError,
  PowerOptimizationError,
  PowerOptimizationUserRejectionError,
  StartupError,
} from './startup-errors';

/**
 * `load` calls nothing but `appName`, so one method is enough behind the cast.
 */
const appEvents = (name: string) => ({ appName: vi.fn(() => Promise.resolve(name)) }) as unknown as AppEventsPort;

/**
 * The trailing space belongs to the text, as the comparisons are exact.
 */
const POWER_DETAIL =
  'Não foi possivel aplicar configurações de optimização de bateria, necessarias para manter o aplicativo funcionando em segundo plano ';

describe('StartupErrors', () => {
  it('builds the message from the header and the sub-header', async () => {
    const error = new StartupError(new Error('boom'));
    await error.load(appEvents('X'));
    // The header ends in a full stop and the message builder adds a colon, hence ".:".
    expect(error.message).toBe(
      'Falha ao iniciar Corvanta Digital.:\n\n Falha desconhecida ao iniciar Corvanta Digital',
    );
    expect(error).toMatchObject({ code: 0, restart: true, name: 'StartupError' });
    expect(error.cause).toEqual(new Error('boom'));
  });

  it.each([
    [new PowerOptimizationError(), 10],
    [new BackgroundGeolocationError(), 11],
  ])('%o carries the battery texts with code %i', (error, code) => {
    // `load` is not called here: the constructor alone sets these texts.
    expect(error).toBeInstanceOf(StartupError);
    expect(error).toMatchObject({
      code,
      restart: true,
      header: 'Falha ao iniciar Corvanta Digital.',
      subHeader: POWER_DETAIL,
      message: `Falha ao iniciar Corvanta Digital.:\n\n ${POWER_DETAIL}`,
    });
  });

  it('names the app in the refusal texts once loaded', async () => {
    const error = new PowerOptimizationUserRejectionError();
    const detail = (name: string) =>
      'O sistema tenta periodicamente colocar aplicativos em segundo plano em um estado de "soneca", porem o ' +
      name +
      ' precisa se manter sempre ativo durante contratos para suas enviar as atualizações de localização';
    // Until `load` runs, the placeholder name stands in the text.
    expect(error).toMatchObject({ code: 10, appName: 'Aplicativo', subHeader: detail('Aplicativo') });

    await error.load(appEvents('Motorista'));

    expect(error.appName).toBe('Motorista');
    expect(error.subHeader).toBe(detail('Motorista'));
    // `load` must rebuild `message` too, since the constructor composed it with the placeholder.
    expect(error.message).toBe(`Otimização de bateria recusada:\n\n ${detail('Motorista')}`);
  });
});
