/** One of the two characters of a story. */
export interface StoryRole {
  /** The character's name. */
  readonly name: string;
  /** The character's occupation label. */
  readonly identity: string;
  /** One sentence on the role's situation. */
  readonly description: string;
}
