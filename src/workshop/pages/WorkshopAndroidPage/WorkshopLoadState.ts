/** The workshop home's load state. */
export type WorkshopLoadState = 'loading' | 'ready' | 'failed';
