import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageService } from '../../../core/storage/storage.service';
import { Utils } from '../../../core/utils/utils';
import { REGISTER_USER } from '../registration-keys';
import { readRegisterModel } from '../registration-records';
import { RegistrationSecrets } from '../registration-secrets.service';

/**
 * After a restart the password pair is gone with the memory that held it: a stored registration
 * then resumes on the driver's data, where he types it again, and the vehicle registration does
 * not open at all (a page that opened and left at once would stay behind, hidden, with its wizard
 * still answering). Without a stored registration the page opens, and shows no wizard.
 */
export const passwordsInMemoryGuard: CanActivateFn = () => {
  const model = readRegisterModel(inject(StorageService).getItem(REGISTER_USER));
  if (!model) return true;
  const password = inject(RegistrationSecrets).pendingPasswords?.password ?? model.user.password;
  return Utils.is_field_empty(password) ? inject(Router).parseUrl('/register-user') : true;
};
