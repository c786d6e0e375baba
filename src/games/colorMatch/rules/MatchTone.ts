import { type EnumMember, defineEnum } from '../../../kit/enumeration';
import { AppColors } from '../../../shell/ui/palettes';

/** The four tones of the colour game; the JSON stores the index. */
export const MatchTone = defineEnum('MatchTone', ['red', 'blue', 'yellow', 'green']);
export type MatchTone = EnumMember<'MatchTone', 'red' | 'blue' | 'yellow' | 'green'>;

/** The tone at a stored index; anything outside 0 to 3 is a range error. */
export function matchToneAt(index: number): MatchTone {
  const tone = MatchTone.values[index];
  if (!Number.isInteger(index) || tone === undefined) throw new RangeError(`Not a tone index: ${index}`);
  return tone;
}

const TONE_NAMES = ['红色', '蓝色', '黄色', '绿色'] as const;

/** The tone's display name: "红色", "蓝色", "黄色", "绿色". */
export function matchToneName(tone: MatchTone): string {
  return TONE_NAMES[tone.index];
}

/** The colour a tone is drawn in (ARGB); blue is the app's accent. */
export function matchToneColor(tone: MatchTone): number {
  switch (tone) {
    case MatchTone.red:
      return 0xffff5d5d;
    case MatchTone.blue:
      return AppColors.platformAccent(0xff2878ff);
    case MatchTone.yellow:
      return 0xfff2b318;
    default:
      return 0xff20a87a;
  }
}
