/*
 * Assembles one delivered job request as constant sample data, built from the bottom up. The
 * functions make states, addresses and contacts; the constants made from them are combined into a
 * route, two forms of one trail, a customer and finally the exported list. Everything is built
 * once, when the module loads, so the constants must stand in order of use. Most parts are shared
 * by reference rather than copied: changing an address or the route in one place changes it
 * wherever it appears.
 */
import {
  AddressRecord,
  ContactRecord,
  JobTrailRecord,
  PendingJobRequest,
  StateRecord,
  UserRecord,
} from '../../domain/job-records.model';

/** Sample data for working on the pending-documents screens without a back-end; it means nothing to the app. */

function jobState(code: string, trailFields: Partial<StateRecord> = {}): StateRecord {
  // The extra fields are spread last, so they win over the four derived from the code. Without
  // extras, "ARRIVED" gives id and label "ARRIVED", css_class "state-ARRIVED" and message
  // "jobState.ARRIVED".
  return { id: code, label: code, css_class: `state-${code}`, message: `jobState.${code}`, ...trailFields };
}

/**
 * A job state plus the three fields that the trails' states carry here; the request's own states
 * are made with `jobState` directly and lack them.
 */
function trailState(code: string): StateRecord {
  return jobState(code, { inner_state: null, show_full_address: true, editable: false });
}

const sampleUser: UserRecord = {
  id: 12,
  username: 'operacao.sul',
  groups: [],
  roles: [],
  owner: null,
  deleted_at: null,
  name: 'Operação Sul',
};

/**
 * Must stay above the first `address` call: the function reads it while the module loads, and a
 * `const` read before its initialisation throws.
 */
const country = { id: 1, name: 'Brasil', acronym: 'BR' };

/**
 * Derives the remaining fields from the ids: address 1 gets number "101", and city 5001 gets
 * reference code "3505001" (3500000 + 5001). The city takes the address's own coordinates, and its
 * state is copied so that the country can be added without changing the argument.
 */
function address(
  id: number,
  name: string,
  street: string,
  city: { id: number; name: string; state: { id: number; name: string; acronym: string } },
  latitude: number,
  longitude: number,
): AddressRecord {
  return {
    id,
    name,
    street,
    number: String(100 + id),
    postal_code: '01310-100',
    complement: null,
    neighborhood: 'Centro',
    latitude,
    longitude,
    city: {
      id: city.id,
      name: city.name,
      reference_code: String(3500000 + city.id),
      state: { ...city.state, country },
      latitude,
      longitude,
    },
    postal_box: null,
  };
}

const originAddress = address(
  1,
  'Centro de Distribuição Guarulhos',
  'Rodovia Presidente Dutra',
  { id: 5001, name: 'Guarulhos', state: { id: 35, name: 'São Paulo', acronym: 'SP' } },
  -23.4538,
  -46.5333,
);

const destinationAddress = address(
  2,
  'Armazém Curitiba',
  'Rua Padre Anchieta',
  { id: 4106, name: 'Curitiba', state: { id: 41, name: 'Paraná', acronym: 'PR' } },
  -25.4284,
  -49.2733,
);

/**
 * Contacts made here differ in id and name only; document, email and phone are the same for each,
 * so they cannot serve to tell sender, recipient and consignee apart.
 */
function contact(id: number, name: string): ContactRecord {
  return {
    id,
    name,
    document: '12345678000190',
    subscription: null,
    email: 'contato@example.com',
    phone_number: '11999990000',
    label: 'contact',
  };
}

const sender = contact(31, 'Remetente Exemplo Ltda');
const recipient = contact(32, 'Destinatário Exemplo S.A.');
const consignee = contact(33, 'Consignatário Exemplo ME');

/**
 * One object stands in both trails and in the request's own `routes`, with the same address
 * objects the request names as origin and destination.
 */
const route = { id: 71, origin: originAddress, destination: destinationAddress, freights: [], trails: [] };

/**
 * Fields common to both forms of the trail. Spreading copies the top level only, so both forms
 * still share this state, this `routes` array and the contacts.
 */
const trailBase = {
  nr_pe: '000451',
  integration_code: '{6F1C2B7A-3D4E-4F50-8A9B-0C1D2E3F4A5B}',
  state: trailState('DONE'),
  created_at: '2024-03-04T11:20:00.000Z',
  created_at_origin: '2024-03-04T11:18:00.000Z',
  updated_at: '2024-03-07T18:02:00.000Z',
  canceled_at: null,
  stage: null,
  vehicle_plate: 'ABC1D23',
  routes: [route],
  transfer_center: null,
  sender,
  origin: originAddress,
  recipient,
  destination: destinationAddress,
};

const trail: JobTrailRecord = { id: 451, ...trailBase };

/**
 * The same trail as above, again with id 451, with the further fields of its form inside a
 * request's `trails` list. Keep the ids equal, so that both places speak of one trail.
 */
const listedTrail: JobTrailRecord = {
  id: 451,
  ...trailBase,
  finished_at: '2024-03-07T18:02:00.000Z',
  requests: [],
  matches: [],
  freights: [],
  manifest_date: '2024-03-05T09:00:00.000Z',
  manifest_user: sampleUser,
  payment_status: null,
  payment_status_date: null,
  payment_status_user: null,
  label: 'job-trail',
};

const customer = {
  id: 9,
  name: 'Cliente Exemplo Indústria Ltda',
  nickname: 'Cliente Exemplo',
  cpf: null,
  rg: null,
  cnpj: '12345678000190',
  ie: '110042490114',
  contact_email: 'contato@example.com',
  finance_email: 'financeiro@example.com',
  xml_email: 'xml@example.com',
  contact: 'Maria Exemplo',
  phone_number: '1133334444',
  profile: { rural: false, id: 'COMPANY', label: 'COMPANY' },
  exempt: false,
  standard_documents: null,
  registry_state: { ...jobState('APPROVED'), final: true },
  documents: [],
  addresses: [originAddress],
  deleted_at: null,
  subscription: '110042490114',
  email: 'contato@example.com',
  social_name: 'Cliente Exemplo Indústria Ltda',
  fantasy_name: 'Cliente Exemplo',
  document: '12345678000190',
  credential_type: 'customer',
  company: null,
  show_name: 'Cliente Exemplo',
  label: 'customer',
};

/**
 * Feeds both the request's id and its code, which pads it to eight digits: 1203 gives
 * "00001203BR".
 */
const requestId = 1203;

export const mockPendingDocuments: PendingJobRequest[] = [
  {
    id: requestId,
    integration_code: '{0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9}',
    nro_conhecimento: 88231,
    author: sampleUser,
    trail,
    event_status: 'EXECUTED',
    previous_state: jobState('ARRIVED'),
    state: jobState('DELIVERED'),
    created_at: '2024-03-04T11:25:00.000Z',
    created_at_origin: '2024-03-04T11:19:00.000Z',
    customer,
    sender,
    origin: originAddress,
    recipient,
    destination: destinationAddress,
    consignee,
    consignee_address: destinationAddress,
    load_description: 'Peças automotivas',
    load_value: 48500.5,
    load_weight: 3200,
    size: null,
    collect_date: { start: '2024-03-05T08:00:00.000Z', end: '2024-03-05T12:00:00.000Z' },
    delivery_date: { start: '2024-03-07T08:00:00.000Z', end: '2024-03-07T18:00:00.000Z' },
    remark: null,
    code: `${String(requestId).padStart(8, '0')}BR`,
    recipient_withdraw: false,
    dispatch_at_transfer_center: false,
    send_progress_emails: true,
    required_documents: 'cte,nfe',
    target_email: null,
    events: [],
    supplier: null,
    load_volume: 12,
    type: 'FTL',
    label: 'job-request',
    routes: [route],
    trails: [listedTrail],
    obs: null,
    invoices: [{ id: 5, text: '35240312345678000190550010000012341000012340', uri: null }],
  },
];
