/** A carrier recommended to the firm; each field stays absent until its control is typed in. */
export interface CarrierRecommendation {
  /** Always false: the firm has not contacted the carrier yet. */
  contacted: false;
  name?: string;
  contact_name?: string;
  phone?: string;
  mail?: string;
}
