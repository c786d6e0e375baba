/** Why an image file could not be obtained: a bad address, a failed download, not an image. */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
  /** The HTTP status of a download that failed with one. */
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.status = status;
  }
}
