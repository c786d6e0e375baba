import type { WorkshopStory } from '../WorkshopStory';
import { afterStageStory } from './afterStageStory';
import { lamplightStory } from './lamplightStory';
import { lastMetroStory } from './lastMetroStory';
import { mountainPostStory } from './mountainPostStory';
import { rainStationStory } from './rainStationStory';
import { seasidePhotoStory } from './seasidePhotoStory';

/** The six stories in bank order. This module and the stories form one lazily loaded chunk. */
export const builtInStories: readonly WorkshopStory[] = Object.freeze([
  rainStationStory,
  lamplightStory,
  lastMetroStory,
  seasidePhotoStory,
  mountainPostStory,
  afterStageStory,
]);
