/** An advertisement of the splash feature; none is fetched or shown. */
export class AdEntity {
  readonly id?: number;
  constructor(id?: number) {
    this.id = id;
  }
}
