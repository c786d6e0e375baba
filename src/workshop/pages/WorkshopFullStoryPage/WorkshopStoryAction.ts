/** What the full story page asks the play screen to do next. */
export type WorkshopStoryAction = 'replay' | 'workshop';
