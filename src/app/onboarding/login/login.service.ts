import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { LoggedUser } from '../../core/auth/logged-user.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { DEVICE_TOKEN } from '../../core/push/device-token';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { StorageService } from '../../core/storage/storage.service';
import { isRecord } from '../../core/utils/is-record';
import {
  DeviceAlreadyConnectedError,
  InvalidCredentialsError,
  LoginError,
  NetworkFailureError,
} from '../../core/utils/login-error';
import { REGISTRATION_IN_PROGRESS_KEYS } from '../registration/registration-keys';
import { Credentials } from './credentials.model';

export const SIGN_IN_TIMEOUT_MS = 10_000;
/** How long the sign-in waits for the phone's push token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 10_000;
export const NO_NOTIFICATION_TOKEN = 'token-no-notification';
export const NO_NOTIFICATION_TOKEN_ID = 'device-token-no-notification';

/** Signs the driver in, registers his phone for push messages and stores who he is. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly push = inject(PushNotificationService);

  async signIn(credentials: Credentials): Promise<LoggedUser> {
    const overlay = await this.loading.createAndPresent({ message: 'Entrando' });
    try {
      const answer = await this.signInRequest(credentials);
      if (!isSignedInDriver(answer)) throw new Error('the sign-in answer cannot stand as a signed-in driver');

      if (!this.environment.registerForNotification) {
        this.storage.setItem(DEVICE_TOKEN, NO_NOTIFICATION_TOKEN);
        answer.device_token = NO_NOTIFICATION_TOKEN;
        answer.device_token_id = NO_NOTIFICATION_TOKEN_ID;
        this.auth.login(answer);
        overlay.message = 'não registrando para notificações';
        await new Promise((resolve) => setTimeout(resolve, 1000));
      } else {
        overlay.message = 'Registrando Dispositivo';
        // Stored first: the device registration is authorised by this user's token.
        this.auth.login(answer);
        await this.registerDevice(answer);
        this.auth.login(answer);
      }

      return this.auth.getLoggedUser() as LoggedUser;
    } catch (error) {
      // A mistyped password must not cost the driver the registration he has half done.
      await this.storage
        .clear(REGISTRATION_IN_PROGRESS_KEYS)
        .catch((failure: unknown) => console.error('[LoginService]: keys not cleared', failure));
      if (error instanceof LoginError) {
        this.toast.error(error);
      } else {
        console.error(error);
        this.toast.error(new NetworkFailureError(error));
      }
      throw error;
    } finally {
      await overlay.dismiss();
    }
  }

  /** POST "/open/auth"; a body carrying `status` 401 means wrong credentials, anything else a network failure. */
  async signInRequest(credentials: Credentials): Promise<unknown> {
    try {
      return await firstValueFrom(
        this.http
          .post<unknown>(this.environment.apiBaseUrl + '/open/auth', credentials)
          .pipe(timeout(SIGN_IN_TIMEOUT_MS)),
      );
    } catch (error) {
      if (error instanceof HttpErrorResponse && bodyStatus(error.error) === 401) {
        throw new InvalidCredentialsError(error);
      }
      throw new NetworkFailureError(error);
    }
  }

  /** Adds the device fields; a failed device step is dropped, except a device already in use elsewhere. */
  private async registerDevice(answer: LoggedUser): Promise<void> {
    try {
      const token = await firstValueFrom(this.push.getToken().pipe(timeout(PUSH_TOKEN_WAIT_MS)));
      const device = await firstValueFrom(this.api.registerDeviceToken(token));
      this.storage.setItem(DEVICE_TOKEN, token);
      answer.device_token = token;
      if (device && device.id !== undefined) answer.device_token_id = device.id;
    } catch (error) {
      if (error instanceof DeviceAlreadyConnectedError) throw error;
      console.debug('[LoginService]: signing in without push registration', error);
    }
  }
}

function bodyStatus(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined;
}

/**
 * An answer that can be stored as the signed-in driver: a token to sign his requests, his user
 * account with its driver record, and roles that are a list when there are any. Anything less
 * would sign every request as nobody and keep him on an empty shell.
 */
function isSignedInDriver(answer: unknown): answer is LoggedUser {
  if (!isRecord(answer) || typeof answer['token'] !== 'string' || answer['token'] === '') return false;
  const account = answer['owner'];
  if (!isRecord(account) || !isRecord(account['owner'])) return false;
  return account['roles'] === undefined || Array.isArray(account['roles']);
}
