/** Paging state of one catalogue category; a new record always notifies. */
export class DramaCatalogueState {
  static readonly initial = new DramaCatalogueState(false, true, null);

  constructor(
    readonly loading: boolean,
    /** A further page may be asked for. */
    readonly hasMore: boolean,
    readonly error: string | null,
  ) {}
}
