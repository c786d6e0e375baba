/** A forced update: the release note (trimmed, may be empty) and the normalised download address. */
export class AppUpdateInfo {
  readonly note: string;
  readonly url: string;

  constructor(note: string, url: string) {
    this.note = note;
    this.url = url;
    Object.freeze(this);
  }
}
