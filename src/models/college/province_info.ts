/** A province of the catalogue and of the planning filters. */
export interface ProvinceInfo {
  id?: number;
  name?: string;
  aliasName?: string;
}
