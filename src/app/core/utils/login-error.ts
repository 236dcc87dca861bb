/** What a toast shows for an error that knows how it is shown. */
export interface ErrorToast {
  header: string;
  message?: string;
}

/** Errors of sign-in and device registration, each carrying the toast that shows it. */
export abstract class LoginError extends Error {
  abstract readonly toast: ErrorToast;

  /** The underlying failure, when there was one; it changes neither the message nor the toast. */
  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

export class InvalidCredentialsError extends LoginError {
  readonly toast: ErrorToast = { header: 'Usuário ou senha inválidos!' };

  constructor(reason?: unknown) {
    super('Usuário ou senha inválidos!', reason);
  }
}

export class NetworkFailureError extends LoginError {
  readonly toast: ErrorToast = {
    header: 'Falha de Rede!',
    message: 'verifique sua conexão com a internet e tente novamente',
  };

  constructor(reason?: unknown) {
    super('Falha de Rede!', reason);
  }
}

export class DeviceAlreadyConnectedError extends LoginError {
  readonly toast: ErrorToast = { header: 'Usuario já esta conectado em outro aparelho' };

  constructor(reason?: unknown) {
    super('Usuario já esta conectado em outro aparelho', reason);
  }
}
