/** A college of the catalogue. */
export interface CollegeInfo {
  id?: number;
  name?: string;
}
