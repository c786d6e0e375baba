import { onResetInstalled } from '../../kit/installed';
import { checkWorkshopContent } from '../rules/checkWorkshopContent';
import type { WorkshopStory } from '../rules/WorkshopStory';
import { workshopStories } from './workshopStories';

let validated = false;
onResetInstalled(() => {
  validated = false;
});

/**
 * Checks the built-in stories once per process: returns at once after a complete pass, otherwise
 * runs `checkWorkshopContent` and remembers only a success.
 */
export function validateWorkshopContent(stories: readonly WorkshopStory[] = workshopStories): void {
  if (validated) return;
  checkWorkshopContent(stories);
  validated = true;
}
