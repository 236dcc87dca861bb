import { RegisterModel, RegistrationDocument } from '../app/core/api-clients/api/register.model';
import { createRegisterModel } from '../app/onboarding/registration/registration-records';

/** A photo of a registration, named as the screens name them. */
export function registrationPhoto(type: string, slot: string, n = 1): RegistrationDocument {
  return { type, uri: `uuid-${n}-${slot}.jpg`, localFile: `https://localhost/_capacitor_file_/data/${slot}-${n}.jpg` };
}

/**
 * A registration filled up to the vehicles: the driver's data typed with its masks, his document
 * photos and card, and the kind of vehicle; vehicles with no answers yet.
 */
export function registerModelFixture(overrides: Partial<RegisterModel> = {}): RegisterModel {
  const model = createRegisterModel();
  model.user = {
    name: 'João da Silva',
    cpf: '529.982.247-25',
    cellphone: '(11) 98765-4321',
    email: 'joao@mail.com',
    password: 'segredo1',
    confirm_password: 'segredo1',
    documents: [registrationPhoto('CNH', 'cnh'), registrationPhoto('SELFIE', 'selfie')],
    has_license: false,
  };
  model.payment_method = { type: '1', card_number: '1234 5678 9012 3456' };
  model.vehicle_type = 'TRUCK';
  return { ...model, ...overrides };
}
