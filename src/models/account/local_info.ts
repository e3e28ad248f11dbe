/** Whether the privacy terms were accepted, kept per user id. */
export interface LocalInfo {
  uid?: number;
  /** true once accepted; unset or false counts as not accepted */
  readAggrement?: boolean;
}
