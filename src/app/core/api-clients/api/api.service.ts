import { HttpClient, HttpContext, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, map, Observable, of, retry, switchMap, throwError } from 'rxjs';
import { RegisterModel, RegistrationUser } from './register.model';
import { ENVIRONMENT } from '../../config/environment.token';
import { PlatformInfo } from '../../platform/platform-info';
import { DEVICE_TOKEN } from '../../push/device-token';
import { StorageService } from '../../storage/storage.service';
import { DeviceAlreadyConnectedError } from '../../utils/login-error';
import { NOT_QUEUED } from '../../offline-sync/offline-sync.model';
import {
  AvailabilityStatus,
  ChecklistQuestion,
  ChecklistRecord,
  ChecklistResponse,
  CpfRegistration,
  CreatedAvailability,
  DeviceRecord,
  DeviceRegistration,
  DocumentCatalogue,
  DocumentReference,
  DriverDocuments,
  DriverProfile,
  IncidentPage,
  NamedRecord,
  PositionReport,
  QueryRecord,
  ReasonRecord,
  readIncidentPage,
  readRegistrationStart,
  ReferenceRecord,
  RegistrationStart,
  SignedUrlMethod,
  SignedUrlRecord,
  SignedUrlRequest,
  TrailerRecord,
  UploadContent,
  VehicleInfo,
} from './api.model';
import { ApiFailure } from './api-failure';
import { filterDriverTrails } from './driver-trails';
import {
  AddressRecord,
  JobRequestRecord,
  JobTrailRecord,
  PendingJobRequest,
  readPendingJobRequests,
} from '../../domain/job-records.model';
import { Position } from '../../domain/position.model';
import { buildVehicleRecords } from './registration-vehicles';
import { VehicleRecord } from './vehicle-record.model';
import { isRecord } from '../../utils/is-record';

export type RecordId = number | string;

/** The error code with which the back-end refuses a push token it holds already. */
export const DUPLICATED_TOKEN = 'duplicated_token';

/** Trail states of the slim job-trail list. */
const SLIM_TRAIL_STATES = 'DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,MOVING,MATCHED';

/**
 * The client of the back-end's "/open", "/mobile" and "/user" groups. Requests go through the
 * app's request chain, which signs them and keeps failed writing requests in the offline
 * queue; a queued request is later sent again from its stored address alone, so a writing
 * request never carries its query apart from the address.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformInfo);
  private readonly environment = inject(ENVIRONMENT);

  readonly API_URL = this.environment.apiBaseUrl;

  // Registration, sign-in support and devices

  isCpfRegistered(query: QueryRecord): Observable<CpfRegistration> {
    return this.read('/open/driver/is-registered', { params: query });
  }

  isCpfRegisteredLead(query: QueryRecord): Observable<CpfRegistration> {
    return this.read('/open/driver/is-registered-lead', { params: query });
  }

  /** Answers the text "ok" on success. */
  resetDriverPassword(form: object): Observable<unknown> {
    return this.handled(this.http.post(this.API_URL + '/open/driver/reset-password', form));
  }

  /** Answers none when the answer holds no reference or no token. */
  startRegister(user: RegistrationUser): Observable<RegistrationStart | undefined> {
    return this.handled(this.http.post(this.API_URL + '/open/driver/spot/', user)).pipe(map(readRegistrationStart));
  }

  finishRegister(reference: RecordId, user: RegistrationUser): Observable<unknown> {
    return this.handled(this.http.put(this.API_URL + '/open/driver/spot/' + segment(reference), user));
  }

  changeRegisterStatus(reference: RecordId, body: object = {}): Observable<unknown> {
    return this.handled(this.http.put(`${this.API_URL}/open/driver/spot/${segment(reference)}/analyze`, body));
  }

  postIndicateCarrier(form: object): Observable<unknown> {
    return this.handled(this.http.post(this.API_URL + '/open/indicate-carrier', form));
  }

  getTrackerCompany(): Observable<NamedRecord[]> {
    return this.read('/mobile/tracker-company', { repeated: true });
  }

  getPaymentMethod(): Observable<NamedRecord[]> {
    return this.read('/mobile/payment-method', { repeated: true });
  }

  /** Creates the vehicles of a registration payload; a payload that yields no records sends nothing and fails. */
  registerDriver(payload: RegisterModel): Observable<unknown> {
    let vehicles: VehicleRecord[];
    try {
      vehicles = buildVehicleRecords(payload);
    } catch (error) {
      return this.handleError(error);
    }
    return this.handled(this.http.post(this.API_URL + '/mobile/vehicle/bulk-create', vehicles));
  }

  /**
   * Registers the phone's push token. A token the back-end holds already is refused with
   * `DeviceAlreadyConnectedError` when a driver may use one device only, and otherwise
   * answered with an empty text.
   */
  registerDeviceToken(token: string): Observable<DeviceRecord | ''> {
    return this.http.post<DeviceRecord>(this.API_URL + '/mobile/device', this.deviceRegistration(token)).pipe(
      catchError((error: unknown) => {
        if (!isDuplicatedTokenRefusal(error)) return throwError(() => error);
        if (this.environment.onlyOneDevicePerUser) return throwError(() => new DeviceAlreadyConnectedError(error));
        return of('' as const);
      }),
    );
  }

  /** Registers the push token without the duplicate rule. */
  setDeviceToken(token: string): Observable<DeviceRecord> {
    return this.handled(this.http.post<DeviceRecord>(this.API_URL + '/mobile/device', this.deviceRegistration(token)));
  }

  /** Removes the stored push token's registration; ends without a value when none is stored. */
  unregisterDeviceToken(): Observable<unknown> {
    const token = this.storage.getItem<unknown>(DEVICE_TOKEN);
    if (typeof token !== 'string' || token === '') return EMPTY;
    return this.handled(this.http.delete(this.API_URL + '/mobile/device/' + segment(token)), true);
  }

  getUserStatus(): Observable<unknown> {
    return this.read('/user/approvable', { params: { withRemarks: 'true' }, repeated: true });
  }

  // Driver and availability

  getProfile(): Observable<DriverProfile> {
    return this.read('/mobile/driver/profile');
  }

  /** Fails with an `ApiFailure`, whose status the availability page shows. */
  getUserLastAvailability(includeJobRequest = true, includeMe = true): Observable<AvailabilityStatus> {
    const params = toParams({ includeJobRequest: String(includeJobRequest), includeMe: String(includeMe) });
    return this.explained(this.http.get<AvailabilityStatus>(this.API_URL + '/mobile/driver/status', { params }));
  }

  getUserAvailability(): Observable<unknown> {
    return this.read('/mobile/job-availability');
  }

  getUserApiAvailability(): Observable<unknown> {
    return this.read('/user/job-availability');
  }

  /** Fails with an `ApiFailure`, whose error codes tell the driver why the back-end refused it. */
  postUserAvailability(availability: object): Observable<CreatedAvailability> {
    return this.explained(this.http.post<CreatedAvailability>(this.API_URL + '/mobile/job-availability', availability));
  }

  deleteUserAvailability(id: RecordId): Observable<unknown> {
    return this.handled(this.http.delete(this.API_URL + '/mobile/job-availability/' + segment(id)));
  }

  updateDiverPosition(report: PositionReport): Observable<unknown> {
    const { latitude, longitude, date } = report;
    return this.handled(this.http.post(this.API_URL + '/mobile/driver/position', { latitude, longitude, date }));
  }

  getLocationByGeo(position: Position): Observable<AddressRecord> {
    return this.read('/user/address', {
      params: { latitude: position.latitude, longitude: position.longitude },
      repeated: true,
    });
  }

  getPreferredRoute(): Observable<unknown> {
    return this.read('/mobile/preferred-route');
  }

  postPreferredRoute(route: object): Observable<unknown> {
    return this.handled(this.http.post(this.API_URL + '/mobile/preferred-route', route));
  }

  // Job trails, job requests and incidents

  getDriverJobMatch(trailId: RecordId): Observable<JobTrailRecord> {
    return this.read('/mobile/job-trail/' + segment(trailId));
  }

  /** `action` is a path piece of the app's own, such as "refuse-match". */
  postDriverResponse(trailId: RecordId, action: string, body: unknown): Observable<unknown> {
    return this.handled(this.http.post(`${this.API_URL}/mobile/job-trail/${segment(trailId)}/${action}`, body));
  }

  postStatusTrail(trailId: RecordId, action: string, body: unknown): Observable<unknown> {
    return this.postDriverResponse(trailId, action, body);
  }

  postStatusLoad(jobRequestId: RecordId, action: string, body: unknown): Observable<unknown> {
    return this.handled(this.http.post(`${this.API_URL}/mobile/job-request/${segment(jobRequestId)}/${action}`, body));
  }

  postDeliveryArrive(jobRequestId: RecordId, body: unknown): Observable<unknown> {
    return this.handled(this.http.post(`${this.API_URL}/mobile/job-request/${segment(jobRequestId)}/arrive`, body));
  }

  getDeliveryArrival(jobRequestId: RecordId): Observable<unknown> {
    return this.read(`/mobile/job-request/${segment(jobRequestId)}/arrive`);
  }

  getRefusalReason(): Observable<ReasonRecord[]> {
    return this.read('/mobile/job-match-refusal-reason');
  }

  getIncidentReason(): Observable<ReasonRecord[]> {
    return this.read('/mobile/incident-reason');
  }

  postIncident(incident: object): Observable<unknown> {
    return this.handled(this.http.post(this.API_URL + '/mobile/incident', incident));
  }

  postIncidentJobTrail(incident: object): Observable<unknown> {
    return this.postIncident(incident);
  }

  /** The server's first page of the driver's incidents, newest first. */
  listIncidents(): Observable<IncidentPage> {
    return this.read('/mobile/incident/page', { params: { sort: 'createdAt,desc' } }).pipe(map(readIncidentPage));
  }

  getJobRequestsPendingDocumentation(): Observable<PendingJobRequest[]> {
    return this.read('/mobile/job-request/pending-documents').pipe(map(readPendingJobRequests));
  }

  uploadJobRequestsPendingDocumentation(jobRequestId: RecordId, body: object): Observable<unknown> {
    return this.handled(
      this.http.post(`${this.API_URL}/mobile/job-request/${segment(jobRequestId)}/add-pending-documents`, body),
    );
  }

  getDriverJobRequest(jobRequestId: RecordId): Observable<JobRequestRecord> {
    return this.read('/mobile/job-request/' + segment(jobRequestId));
  }

  getDriverAllFreights(): Observable<JobRequestRecord[]> {
    return this.read('/user/job-request');
  }

  getDriverAllJobTrailsSlim(): Observable<JobTrailRecord[]> {
    return this.read('/user/job-trail/mobile', { params: { states: SLIM_TRAIL_STATES } });
  }

  getDriverAllJobTrailsWithoutStates(): Observable<JobTrailRecord[]> {
    return this.read('/user/job-trail/mobile');
  }

  /** The driver's trails of the slim list, sorted by id, with their executed requests and matches. */
  getDriverMatches(driverId: unknown): Observable<JobTrailRecord[]> {
    return this.getDriverAllJobTrailsSlim().pipe(map((trails) => filterDriverTrails(trails, driverId)));
  }

  /** Fails with the request's own failure. */
  addInvoiceText(jobRequestId: RecordId, text: string): Observable<unknown> {
    return this.http.post(`${this.API_URL}/mobile/job-request/${segment(jobRequestId)}/invoices`, {
      owner_id: jobRequestId,
      text,
    });
  }

  /** Fails with the request's own failure. */
  addInvoiceImage(jobRequestId: RecordId, uri: string): Observable<unknown> {
    return this.http.post(`${this.API_URL}/mobile/job-request/${segment(jobRequestId)}/invoices/`, {
      owner_id: jobRequestId,
      uri,
    });
  }

  // Documents, vehicles, photos and reference lists

  getMeta(): Observable<DocumentCatalogue> {
    return this.read('/user/meta');
  }

  getDriverDocuments(driverId: RecordId): Observable<DriverDocuments> {
    return this.read('/user/driver/' + segment(driverId));
  }

  updateDriverDocuments(driverId: RecordId, documents: DocumentReference[]): Observable<unknown> {
    return this.handled(this.http.put(`${this.API_URL}/user/driver/${segment(driverId)}/document`, documents));
  }

  /** Fails with the request's own failure. */
  getInfoVehicle(vehicleId: RecordId): Observable<VehicleInfo> {
    return this.http.get<VehicleInfo>(this.API_URL + '/mobile/vehicle/' + segment(vehicleId));
  }

  updateVehicleDocuments(vehicleId: RecordId, documents: DocumentReference[]): Observable<unknown> {
    return this.handled(this.http.put(`${this.API_URL}/mobile/vehicle/${segment(vehicleId)}/document`, documents));
  }

  /** Signed addresses for a list of object names, in one request; an empty list asks nothing. */
  getSignedUrls(files: SignedUrlRequest[] | null | undefined, method: SignedUrlMethod): Observable<SignedUrlRecord[]> {
    if (!files?.length) return of([]);
    return this.handled(
      this.http.post<SignedUrlRecord[]>(this.API_URL + '/mobile/signed-url', { method, data: files }),
    );
  }

  /** Signed PUT addresses for documents; an empty list asks nothing. */
  getSignedDocumentUrls(files: SignedUrlRequest[] | null | undefined): Observable<SignedUrlRecord[]> {
    if (!files?.length) return of([]);
    return this.handled(
      this.http.post<SignedUrlRecord[]>(this.API_URL + '/mobile/signed-url/document', { method: 'PUT', data: files }),
    );
  }

  /** The first signed record for one object; fails when the answer holds none. */
  getSignedUrl(file: SignedUrlRequest, method: SignedUrlMethod): Observable<SignedUrlRecord> {
    return this.handled(this.firstSignedRecord(file, method));
  }

  /** The signed address for one object name; fails when the answer holds none. */
  getSignedUrlForFilename(filename: string, method: SignedUrlMethod): Observable<string> {
    return this.handled(
      this.firstSignedRecord({ filename }, method).pipe(
        map((record) => {
          if (typeof record.url !== 'string' || record.url === '') throw new Error('signed URL record without url');
          return record.url;
        }),
      ),
    );
  }

  /**
   * Stores the bytes in the bucket under `uri` and answers `uri`. Fails with the error text
   * when no signed address can be had, and with the bucket request's own failure when the PUT fails.
   */
  _upload(record: UploadContent): Observable<string> {
    return this.getSignedUrlForFilename(record.uri, 'PUT').pipe(
      switchMap((url) => this.putSignedContent(url, record.content)),
      map(() => record.uri),
    );
  }

  /**
   * PUTs bytes to a signed bucket address, sent with their media type and answered as text
   * (the bucket answers no JSON). The bucket's address is outside the API, so the request
   * chain neither signs nor queues it; its failure is handed on unchanged.
   */
  putSignedContent(url: string, content: Blob | ArrayBuffer): Observable<string> {
    return this.http.put(url, content, { responseType: 'text' });
  }

  getUserStates(): Observable<ReferenceRecord[]> {
    return this.read('/user/state', { repeated: true });
  }

  getUserRegion(): Observable<ReferenceRecord[]> {
    return this.read('/user/region', { repeated: true });
  }

  /** The cities of a state, by its acronym. */
  getUserCities(state: string): Observable<ReferenceRecord[]> {
    return this.read('/user/city/' + segment(state.toLowerCase()), { repeated: true });
  }

  getUserVehicles(): Observable<VehicleInfo[]> {
    return this.read('/user/vehicle', { repeated: true });
  }

  listTrailers(): Observable<TrailerRecord[]> {
    return this.read('/user/trailer/search', { params: { plate: '' } });
  }

  listChecklists(trailerTypeId: RecordId): Observable<ChecklistRecord[]> {
    return this.read('/user/checklist/trailer-type/' + segment(trailerTypeId));
  }

  getChecklistQuestions(checklistId: RecordId): Observable<ChecklistQuestion[]> {
    return this.read(`/user/checklist/${segment(checklistId)}/questions`);
  }

  sendChecklistResponse(response: ChecklistResponse): Observable<unknown> {
    return this.handled(this.http.post(this.API_URL + '/user/checklist-response', response));
  }

  /**
   * Asks for the deletion of the driver's account. It cannot be undone, so a failure is the
   * driver's to repeat: the request never waits in the offline queue.
   */
  requestDeleteCredential(): Observable<unknown> {
    const context = new HttpContext().set(NOT_QUEUED, true);
    return this.handled(this.http.delete(this.API_URL + '/mobile/me', { context }));
  }

  /** Logs the failure and fails with "An error occurred: " and its message; status and body stay behind. */
  handleError(error: unknown): Observable<never> {
    console.error('An error occurred:', error);
    return throwError(() => `An error occurred: ${messageOf(error)}`);
  }

  private read<T>(path: string, options: { params?: QueryRecord; repeated?: boolean } = {}): Observable<T> {
    return this.handled(this.http.get<T>(this.API_URL + path, { params: toParams(options.params) }), options.repeated);
  }

  /** Each repetition subscribes the request anew, so it passes the whole request chain again. */
  private handled<T>(request: Observable<T>, repeated = false): Observable<T> {
    return request.pipe(
      retry(repeated ? this.environment.retryAttempts : 0),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  /** Sent once; fails like the other calls, but with an `ApiFailure` that keeps the answer's status and codes. */
  private explained<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      catchError((error: unknown) => {
        console.error('An error occurred:', error);
        return throwError(() => ApiFailure.of(`An error occurred: ${messageOf(error)}`, error));
      }),
    );
  }

  private firstSignedRecord(file: SignedUrlRequest, method: SignedUrlMethod): Observable<SignedUrlRecord> {
    return this.http.post<unknown>(this.API_URL + '/mobile/signed-url', { method, data: [file] }).pipe(
      map((answer) => {
        const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
        if (!isRecord(first)) throw new Error('signed URL answer holds no record');
        return first as SignedUrlRecord;
      }),
    );
  }

  private deviceRegistration(token: string): DeviceRegistration {
    return { type: this.platform.is('ios') ? 'IOS' : 'ANDROID', token };
  }
}

function segment(value: RecordId): string {
  return encodeURIComponent(String(value));
}

function toParams(query: QueryRecord | undefined): HttpParams | undefined {
  if (!query) return undefined;
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params = params.set(key, String(value));
  }
  return params;
}

function isDuplicatedTokenRefusal(error: unknown): boolean {
  const body = isRecord(error) ? error['error'] : undefined;
  const codes = isRecord(body) ? body['error'] : undefined;
  return Array.isArray(codes) && codes.includes(DUPLICATED_TOKEN);
}

function messageOf(error: unknown): string {
  const message = isRecord(error) ? error['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
