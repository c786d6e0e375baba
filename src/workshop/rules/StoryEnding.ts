/** One of a story's three endings. */
export interface StoryEnding {
  readonly title: string;
  /** Short result texts, index = role. */
  readonly summaries: readonly string[];
  /** Epilogue texts, index = role. */
  readonly texts: readonly string[];
}
