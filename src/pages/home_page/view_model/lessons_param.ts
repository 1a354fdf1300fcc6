/** The paging request of the song and picture-book lists. */
export class LessonsParam {
  constructor(
    readonly pageSize: number,
    readonly page: number,
    readonly age: number | null = null,
    readonly tag: string | null = null,
  ) {}

  /** Every key in this order, null values included: the backend reads them so. */
  toJson(): { pageSize: number; page: number; age: number | null; tag: string | null } {
    return { pageSize: this.pageSize, page: this.page, age: this.age, tag: this.tag };
  }
}
