/*
 * Checks both directions of a registration's data: the payload built for the back-end and the
 * model read back from storage. For the payload, a builder fills in every vehicle, so whatever is
 * absent afterwards was removed by buildRegistrationPayload. The reading tests start from broken
 * or partial stored values instead and compare the result with the parts of a fresh model.
 */
import { RegisterModel, RegistrationVehicle } from '../../core/api-clients/api/register.model';
import { buildRegistrationPayload, createRegisterModel, readRegisterModel } from './registration-records';

function vehicle(hasTracker: 'S' | 'N' | undefined, brand = 4): RegistrationVehicle {
  return {
    documents: [{ type: 'CRLV', uri: 'u-crlv.jpg', localFile: 'file:///crlv.jpg' }],
    tracker: { ...(hasTracker ? { has_tracker: hasTracker } : {}), brand: { id: brand } },
    dimensions: { length: '12,5', width: '2,6' },
  };
}

/**
 * The given fields are spread last and replace whole top-level parts, with no merging inside them.
 */
function model(fields: Partial<RegisterModel>): RegisterModel {
  return {
    ...createRegisterModel(),
    user: {
      name: 'João',
      cpf: '123.456.789-09',
      cellphone: '(11) 98765-4321',
      email: 'joao@mail.com',
      password: 'segredo',
      confirm_password: 'segredo',
      documents: [],
      has_license: false,
    },
    payment_method: { type: '1', card_number: '1234 5678 9012 3456' },
    truck_unit: vehicle('S'),
    trailers: [vehicle('N'), vehicle('N')],
    truck: vehicle('N'),
    ...fields,
  };
}

describe('buildRegistrationPayload', () => {
  // The last row has a kind that matches no case of the switch, so nothing is removed and even the
  // trackers answered 'N' stay. Without bitrem the second trailer is cut, which leaves a single
  // '-' in the list.
  it.each([
    ['TRUCK_UNIT', false, { truck_unit: 'S' }],
    ['TRUCK_AND_TRAILER', false, { truck_unit: 'S', trailers: ['-'] }],
    ['TRUCK_AND_TRAILER', true, { truck_unit: 'S', trailers: ['-', '-'] }],
    ['TRUCK', false, { truck: '-' }],
    ['', false, { truck_unit: 'S', trailers: ['N', 'N'], truck: 'N' }],
  ])('for %j (bitrem %s) keeps only the vehicles of the kind, without trackers answered "N"', (kind, bitrem, kept) => {
    const payload = buildRegistrationPayload(model({ vehicle_type: kind, is_trailer_bitrem: bitrem }));
    // '-' means the tracker is gone and '?' that it is there without an answer, so a dropped
    // tracker cannot pass for an incomplete one.
    const trackerOf = (v: RegistrationVehicle) => (v.tracker ? (v.tracker.has_tracker ?? '?') : '-');
    const vehicles = {
      ...(payload.truck_unit ? { truck_unit: trackerOf(payload.truck_unit) } : {}),
      ...(payload.trailers ? { trailers: payload.trailers.map(trackerOf) } : {}),
      ...(payload.truck ? { truck: trackerOf(payload.truck) } : {}),
    };
    expect(vehicles).toEqual(kept);
    if (payload.truck_unit) expect(payload.truck_unit.tracker).toEqual({ has_tracker: 'S', brand: { id: 4 } });
  });

  it('reduces CPF, phone and card number to digits and leaves the model as typed', () => {
    const typed = model({ vehicle_type: 'TRUCK' });
    // A deep copy taken before the call; comparing typed with itself could not reveal a change
    // made in place.
    const before = structuredClone(typed);
    const payload = buildRegistrationPayload(typed);

    expect(payload.user).toMatchObject({ cpf: '12345678909', cellphone: '11987654321', password: 'segredo' });
    expect(payload.payment_method).toEqual({ type: '1', card_number: '1234567890123456' });
    expect(typed).toEqual(before);
    // Pushing into the payload's list shows that the model does not share the array.
    payload.user.documents.push({ type: 'CNH', uri: 'x', localFile: 'y' });
    expect(typed.user.documents).toEqual([]);
  });

  it('turns missing texts into empty ones and keeps an unanswered tracker whole', () => {
    const fresh = createRegisterModel();
    fresh.vehicle_type = 'TRUCK_UNIT';
    const payload = buildRegistrationPayload(fresh);
    // Only CPF, phone and card number are reduced to digits, which gives '' for a missing text;
    // the name, email and passwords stay absent.
    expect(payload.user).toEqual({ documents: [], has_license: false, cpf: '', cellphone: '' });
    expect(payload.payment_method).toEqual({ card_number: '' });
    expect(payload.truck_unit?.tracker).toEqual({ brand: {} });
  });
});

describe('readRegisterModel', () => {
  it.each([null, 'texto', [], { vehicle_type: 'TRUCK' }, { user: 'João' }])('reads %j as no registration', (stored) => {
    expect(readRegisterModel(stored)).toBeNull();
  });

  it('fills the parts a stored model lacks and drops entries that name no photo', () => {
    // The CPF is a number here, so it is left out rather than converted, and the RG entry goes
    // because it has no uri or localFile. Only one trailer is stored, so the second comes from the
    // fresh model.
    const read = readRegisterModel({
      user: {
        name: 'João',
        cpf: 12345678909,
        documents: [{ type: 'CNH', uri: 'a-cnh.jpg', localFile: 'f' }, { type: 'RG' }],
      },
      vehicle_type: 'TRUCK',
      trailers: [{ documents: 'none', tracker: { has_tracker: 'S' } }],
      truck: null,
    });

    expect(read?.user).toEqual({
      name: 'João',
      documents: [{ type: 'CNH', uri: 'a-cnh.jpg', localFile: 'f' }],
      has_license: false,
    });
    expect(read?.trailers).toEqual([
      { documents: [], tracker: { has_tracker: 'S', brand: {} }, dimensions: {}, has_coupling: false },
      createRegisterModel().trailers?.[1],
    ]);
    expect(read?.truck).toEqual(createRegisterModel().truck);
    expect(read?.payment_method).toEqual({});
  });
});
