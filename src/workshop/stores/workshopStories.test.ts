/*
 * Checks the once-per-process validation and the real built-in stories against expected clues and
 * endings. The first group feeds fixture banks to the validator and depends on the order of its
 * calls, because they share one module-level flag. The second group loads the story chunk before
 * each test, then replays hand-made sessions through `StoryOutcome` to see what given choices lead
 * to. The tables in that group are the expected content, so a change to story text that touches a
 * clue or an ending title must be made there too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetInstalled } from '../../kit/installed';
import { contentErrorOf, fixtureBank } from '../../testing/workshopStoryFixture';
import { StoryOutcome } from '../rules/StoryOutcome';
import { StorySession } from '../rules/StorySession';
import { validateWorkshopContent } from './validateWorkshopContent';
import { loadWorkshopStories, workshopStories, workshopStoryById } from './workshopStories';


describe('the once-per-process check', () => {
  it('remembers only a complete pass, and then does no more work', () => {
    // Index 4 is the fifth story, which the message names with the letter e, and `scenes[2]` is
    // reported as scene 3 because messages count from 1.
    const broken = fixtureBank({ 4: (d) => (d.scenes[2].views[0].partnerLine = '') });
    expect(contentErrorOf(() => validateWorkshopContent(broken))).toBe('故事e 的场景 3 不完整');
    // The second call must fail as well: the flag is set only after the check returns, so a throw
    // leaves it false.
    expect(contentErrorOf(() => validateWorkshopContent(broken))).toBe('故事e 的场景 3 不完整');
    validateWorkshopContent(fixtureBank());
    // The same broken bank now passes because the flag returns before the argument is looked at.
    expect(contentErrorOf(() => validateWorkshopContent(broken))).toBe('passed');
    resetInstalled();
    expect(contentErrorOf(() => validateWorkshopContent(broken))).toBe('故事e 的场景 3 不完整');
  });
});

describe('the built-in stories', () => {
  // Key order matters here, since it is compared with the bank order. Within a list, position 0 is
  // the clue of scene 1.
  const KEY_CLUES: Record<string, string[]> = {
    rain_station: ['迁站公告中的临时候车点', '因地址缺漏而退回的信封', '没有完成交接的转告记录', '两个不同入口的旧站地图'],
    lamplight: ['台灯原来的借用日期', '信中提到的夜校经历', '连续两年的画册借阅记录', '灯罩里的画院子约定'],
    last_metro: ['当晚终点站的临时调整范围', '社区活动室已经搬迁', '乐谱归还活动实际在次日上午', '经本人及服务台确认的接应地点'],
    seaside_photo: ['照片实际属于试印样片', '完整画面里保留的在场痕迹', '店休记录与原定出发日期一致', '完整照片因旧地址失效被退回'],
    mountain_post: ['退回信袋与登记编号相符', '旧巷名与新门牌的公开对应关系', '由正式服务点确认的核实意愿与身份', '本人明确的接收方式与分享边界'],
    after_stage: ['节目单仍是未确认的排版稿', '主要超时来自独白后的换场', '成员原始建议并未要求删除整段', '署名差异源于未更新的排版模板'],
  };
  const ENDINGS: Record<string, string[]> = {
    rain_station: ['雨停之后', '未写完的站名', '各自的下一站'],
    lamplight: ['灯光照到的地方', '留一盏灯等答案', '各自保存的温度'],
    last_metro: ['城市还有下一站', '把约定留到白天', '送到灯亮的地方'],
    seaside_photo: ['潮声里的新合影', '慢慢显影的往事', '把照片带向远方'],
    mountain_post: ['山路尽头有回音', '妥善保管的等待', '把山路交给明天'],
    after_stage: ['灯留给下一幕', '先把话说完', '谢幕也有分寸'],
  };

  // Until this resolves, `workshopStories` is empty, and the tests that loop over it would pass
  // without checking anything.
  beforeEach(async () => {
    await loadWorkshopStories();
  });

  it('pass the content check, in bank order with distinct ids', () => {
    expect(() => validateWorkshopContent()).not.toThrow();
    expect(workshopStories.map((s) => s.id)).toEqual(Object.keys(KEY_CLUES));
    expect(workshopStories.map((s) => s.clueCount)).toEqual([4, 4, 4, 4, 4, 4]);
  });

  it('reveal the listed key clue through options 1 and 2 of scenes 1 to 4, in both roles, and none through option 3', () => {
    for (const story of workshopStories) {
      for (const role of [0, 1]) {
        for (let scene = 0; scene < 4; scene += 1) {
          const found = [0, 1, 2].map((option) => {
            // Earlier scenes are filled with option index 2, which reveals nothing, so a clue
            // found can only come from the last choice. For scene index 2 and option 1 the choices
            // are [2, 2, 1].
            const choices = [...Array<number>(scene).fill(2), option];
            const session = new StorySession({ id: 'x', story: story.id, version: 1, role, started: 0, updated: 0, choices });
            return new StoryOutcome(story, session).clues;
          });
          const clue = KEY_CLUES[story.id][scene];
          expect(found, `${story.id} role ${role} scene ${scene + 1}`).toEqual([[clue], [clue], []]);
        }
      }
    }
  });

  it('carry the listed ending titles', () => {
    expect(Object.fromEntries(workshopStories.map((s) => [s.id, s.endings.map((e) => e.title)]))).toEqual(ENDINGS);
  });

  it('end "rain_station" with "各自的下一站" after action five times and depart', () => {
    const story = workshopStoryById('rain_station')!;
    // Five times index 2, then index 1 in the last scene. A `completedAt` of 0 still counts as a
    // time; an unfinished run has null.
    const session = new StorySession({
      id: 'x',
      story: story.id,
      version: 1,
      role: 1,
      started: 0,
      updated: 0,
      choices: [2, 2, 2, 2, 2, 1],
      completedAt: 0,
    });
    expect(new StoryOutcome(story, session).ending.title).toBe('各自的下一站');
  });

  it('are found by their exact id only', () => {
    expect(workshopStoryById('last_metro')?.title).toBe('最后一班地铁');
    // `toBe` compares identity: the lookup hands out the bank's own object.
    expect(workshopStoryById('after_stage')).toBe(workshopStories[5]);
    expect(workshopStoryById('Last_Metro')).toBeNull();
    expect(workshopStoryById('last_metro ')).toBeNull();
    expect(workshopStoryById('')).toBeNull();
  });
});
