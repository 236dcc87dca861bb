import type { AppEventsPort } from '../platform/app-events.port';

const STARTUP_FAILURE_HEADER = 'Falha ao iniciar Corvanta Digital.';
const STARTUP_FAILURE_DETAIL = 'Falha desconhecida ao iniciar Corvanta Digital';
const POWER_OPTIMIZATION_DETAIL =
  'Não foi possivel aplicar configurações de optimização de bateria, necessarias para manter o aplicativo funcionando em segundo plano ';

function userRejectionDetail(appName: string): string {
  return (
    'O sistema tenta periodicamente colocar aplicativos em segundo plano em um estado de "soneca", porem o ' +
    appName +
    ' precisa se manter sempre ativo durante contratos para suas enviar as atualizações de localização'
  );
}

function startupMessage(header: string, subHeader: string): string {
  return `${header}:\n\n ${subHeader}`;
}

/** The code and texts a start-up error is shown with. */
export interface StartupErrorTexts {
  code: number;
  header: string;
  subHeader: string;
}

/** A failure that keeps the app from starting; the driver is told and the app restarts. */
export class StartupError extends Error {
  readonly code: number;
  header: string;
  subHeader: string;
  readonly restart = true;

  /** `texts` is for the members of the family; the base error carries the generic texts. */
  constructor(
    cause?: unknown,
    texts: StartupErrorTexts = { code: 0, header: STARTUP_FAILURE_HEADER, subHeader: STARTUP_FAILURE_DETAIL },
  ) {
    super(startupMessage(texts.header, texts.subHeader), cause === undefined ? undefined : { cause });
    this.name = new.target.name;
    this.code = texts.code;
    this.header = texts.header;
    this.subHeader = texts.subHeader;
  }

  /** Prepares the texts before they are shown. */
  async load(_appEvents: AppEventsPort): Promise<void> {
    // The generic texts need nothing.
  }

  protected setSubHeader(subHeader: string): void {
    this.subHeader = subHeader;
    this.message = startupMessage(this.header, subHeader);
  }
}

/** The driver refused to exempt the app from battery optimisation. */
export class PowerOptimizationUserRejectionError extends StartupError {
  appName = 'Aplicativo';

  constructor(cause?: unknown) {
    super(cause, { code: 10, header: 'Otimização de bateria recusada', subHeader: userRejectionDetail('Aplicativo') });
  }

  /** Names the app as the phone knows it. */
  override async load(appEvents: AppEventsPort): Promise<void> {
    this.appName = await appEvents.appName();
    this.setSubHeader(userRejectionDetail(this.appName));
  }
}

/** The battery optimisation settings could not be applied. */
export class PowerOptimizationError extends StartupError {
  constructor(cause?: unknown) {
    super(cause, { code: 10, header: STARTUP_FAILURE_HEADER, subHeader: POWER_OPTIMIZATION_DETAIL });
  }
}

export class BackgroundGeolocationError extends StartupError {
  constructor(cause?: unknown) {
    super(cause, { code: 11, header: STARTUP_FAILURE_HEADER, subHeader: POWER_OPTIMIZATION_DETAIL });
  }
}
