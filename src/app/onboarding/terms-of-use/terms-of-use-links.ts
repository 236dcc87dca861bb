import { InjectionToken } from '@angular/core';

/** The two forms of the privacy-request portal that the terms point to. */
export interface TermsOfUseLinks {
  /** Where a data subject files a request about his personal data. */
  dataSubjectRequestForm: string;
  /** Where a visitor sets which uses of his data he consents to. */
  consentPreferenceForm: string;
}

export const TERMS_OF_USE_LINKS = new InjectionToken<TermsOfUseLinks>('TERMS_OF_USE_LINKS', {
  providedIn: 'root',
  factory: () => ({
    dataSubjectRequestForm: 'https://privacidade.ulvane.com.br/solicitacao-do-titular',
    consentPreferenceForm: 'https://privacidade.ulvane.com.br/preferencias-de-consentimento',
  }),
});

/** Stored key: true once the driver accepted the terms; cleared only with every other key. */
export const LICENSE_ACCEPTED = 'LICENSE_ACCEPTED';
