/*
 * Holds the idiom questions and turns them into the material of a challenge. A challenge first
 * draws ten entries from the bank, and each entry then gets eight candidate characters, half from
 * its answer and half from the distractor pool. All chance comes from the Random passed in, so the
 * same state of that source gives the same questions and candidates. The bank and both results are
 * frozen, because callers share them and must copy before changing anything.
 */
import type { Random } from '../../../kit/Random';
import { shuffleInPlace } from '../../rules/shuffle';
import { IdiomQuestion } from './IdiomQuestion';

/** The idiom game's content: thirty entries in this order, and the pool of distractor characters. */
const entry = (
  id: string,
  answer: string,
  symbols: readonly string[],
  clue: string,
  explanation: string,
): IdiomQuestion => Object.freeze(new IdiomQuestion({ id, answer, clue, explanation, symbols }));

/**
 * Ids and answers must be unique, and an answer needs exactly four characters, since the answer
 * rules work on positions 0 to 3. The tests also read entries by index, so a new entry in the
 * middle shifts what they expect, and another bank size changes how many random draws a challenge
 * uses.
 */
export const idiomQuestionBank: readonly IdiomQuestion[] = Object.freeze([
  entry('fox_tiger', '狐假虎威', ['fox', 'arrow', 'tiger'], '狐狸借着老虎的威风，让其他动物害怕。', '借助别人的威势来吓唬人。'),
  entry('snake_feet', '画蛇添足', ['snake', 'plus', 'foot'], '蛇已经画好了，却又给它添上了脚。', '比喻做了多余的事，反而弄巧成拙。'),
  entry(
    'tree_rabbit',
    '守株待兔',
    ['tree', 'wait', 'rabbit'],
    '一只兔子撞到树桩后，有人就天天守在那里等。',
    '比喻死守经验不知变通，或妄想不劳而获。',
  ),
  entry('cow_music', '对牛弹琴', ['cow', 'music'], '琴声很好听，面前的牛却听不懂其中意思。', '比喻对不懂道理的人讲道理，白费口舌。'),
  entry(
    'ear_bell',
    '掩耳盗铃',
    ['ear_off', 'bell'],
    '偷铃铛的人捂住自己的耳朵，以为别人也听不见。',
    '比喻自己欺骗自己，掩盖不了的事偏要掩盖。',
  ),
  entry(
    'boat_sword',
    '刻舟求剑',
    ['boat', 'mark', 'sword'],
    '剑落进水里，却只在船边留下记号，按记号找剑。',
    '比喻拘泥成法，不懂得随情况变化而变通。',
  ),
  entry(
    'sheep_fence',
    '亡羊补牢',
    ['sheep', 'arrow', 'fence'],
    '羊丢了以后，赶快把有缺口的围栏修好。',
    '比喻出了问题后及时补救，可以避免更大的损失。',
  ),
  entry('one_heart', '一心一意', ['1', 'heart', '1', 'thought'], '只有一个心思，专注于同一件事。', '心思专一，不分心。'),
  entry('many_hearts', '三心二意', ['3', 'heart', '2', 'thought'], '心里想法不止一个，做事总在犹豫。', '形容犹豫不决，心意不专一。'),
  entry('seven_eight', '七上八下', ['7', 'up', '8', 'down'], '七往高处去，八往低处落，心里也不安稳。', '形容心里慌乱不安，忐忑不定。'),
  entry('eye_lines', '一目十行', ['1', 'eye', '10', 'lines'], '眼睛一扫，就能看过好几行文字。', '形容看书非常快。'),
  entry('stone_birds', '一石二鸟', ['1', 'stone', '2', 'bird'], '一块石头同时击中两只鸟。', '比喻做一件事得到两种好处。'),
  entry(
    'water_stone',
    '水滴石穿',
    ['water', 'down', 'stone'],
    '水一滴一滴落下，坚硬的石头最终出现小洞。',
    '比喻坚持不懈，力量虽小也能做成难事。',
  ),
  entry(
    'snow_coal',
    '雪中送炭',
    ['snow', 'plus', 'fire'],
    '大雪纷飞、十分寒冷时，有人送来了取暖用的炭。',
    '比喻在别人急需时给予帮助。',
  ),
  entry('gentle_sun', '风和日丽', ['wind', 'sun'], '微风柔和，阳光明亮，天气十分晴好。', '形容天气温暖晴朗。'),
  entry('sea_needle', '大海捞针', ['sea', 'search', 'needle'], '在一望无际的海里寻找一根细针。', '比喻极难找到或极难办到。'),
  entry(
    'fire_oil',
    '火上浇油',
    ['fire', 'plus', 'oil'],
    '火已经燃烧起来，又往里面倒进了油。',
    '比喻使人更加愤怒或使事态更加严重。',
  ),
  entry(
    'horse_flowers',
    '走马观花',
    ['horse', 'eye', 'flower'],
    '骑在行进的马上看花，来不及仔细观察。',
    '比喻粗略地观察事物，不够深入细致。',
  ),
  entry(
    'paper_soldiers',
    '纸上谈兵',
    ['paper', 'thought', 'sword'],
    '只在纸面上讨论怎样用兵，却没有实际行动。',
    '比喻空谈理论，不能解决实际问题。',
  ),
  entry(
    'bamboo_plan',
    '胸有成竹',
    ['heart', 'bamboo'],
    '画竹子以前，心里已经有了它完整的样子。',
    '比喻做事之前已有通盘的考虑和把握。',
  ),
  entry(
    'mirror_reunion',
    '破镜重圆',
    ['mirror', 'arrow', 'circle'],
    '裂开的镜子重新合在一起，也象征分开的人再相聚。',
    '比喻夫妻失散或决裂后重新团聚。',
  ),
  entry(
    'door_mountain',
    '开门见山',
    ['door', 'eye', 'mountain'],
    '门一打开，眼前就是山；说话也直奔主题。',
    '比喻说话写文章直截了当，一开头就进入正题。',
  ),
  entry('hand_book', '手不释卷', ['hand', 'book'], '书一直拿在手里，舍不得放下。', '形容勤奋好学，书本总不离手。'),
  entry('east_west', '东张西望', ['east', 'eye', 'west', 'eye'], '一会儿朝东看，一会儿又往西看。', '形容到处张望。'),
  entry(
    'birds_flowers',
    '鸟语花香',
    ['bird', 'thought', 'flower', 'wind'],
    '鸟儿鸣叫，花儿散发香气，眼前是一片美好的春日景象。',
    '形容春天美好的景象。',
  ),
  entry(
    'horse_keeps_running',
    '马不停蹄',
    ['horse', 'foot', 'wind'],
    '马一直向前赶路，四只脚没有停下来休息。',
    '比喻一刻不停地向前赶路或做事。',
  ),
  entry(
    'hundred_hits',
    '百发百中',
    ['100', 'arrow', 'circle'],
    '射出一百次，每一次都准确命中了目标。',
    '形容射击准确，也比喻做事有十足把握。',
  ),
  entry(
    'never_tired_of_reading',
    '百读不厌',
    ['100', 'book', 'heart'],
    '一本好书读了许多遍，仍然喜欢，一点也不觉得厌倦。',
    '形容诗文或书籍写得非常好，读多少遍也不厌倦。',
  ),
  entry(
    'practice_makes_skill',
    '熟能生巧',
    ['hand', 'arrow', 'mark'],
    '一件事反复练习，掌握得越熟练，做起来就越灵巧。',
    '指熟练了就能找到窍门，做得更加灵巧。',
  ),
  entry(
    'water_reveals_stone',
    '水落石出',
    ['water', 'down', 'stone', 'eye'],
    '水位慢慢降下去，原先藏在水里的石头露了出来。',
    '原指水退后石头显露，比喻事情的真相终于清楚。',
  ),
]);

/** Characters offered beside an answer's own four. */
export const idiomDistractorPool = '山水风云花月天地春秋明白东西南北金木火土远近高低长短声光前后日夜新旧';

export const IDIOM_CHALLENGE_QUESTIONS = 10;
/**
 * Equals the four answer characters plus DISTRACTORS. makeIdiomCandidates builds its list from
 * those two parts, so these constants have to change together.
 */
export const IDIOM_CANDIDATE_COUNT = 8;
const DISTRACTORS = 4;

/** The ten entries of one challenge: the bank shuffled, the first ten kept. */
export function drawIdiomQuestions(random: Random): readonly IdiomQuestion[] {
  // The shuffle works in place and the bank is frozen, so shuffling the bank itself would throw.
  const copy = [...idiomQuestionBank];
  shuffleInPlace(copy, random);
  return Object.freeze(copy.slice(0, IDIOM_CHALLENGE_QUESTIONS));
}

/**
 * The eight candidates of one entry: its four characters (repeats kept) and four distinct pool
 * characters that occur nowhere in the answer, shuffled together.
 */
export function makeIdiomCandidates(question: IdiomQuestion, random: Random): readonly string[] {
  // Kept as a list rather than a set: 一心一意 needs 一 twice, and each copy fills its own position.
  const own = [...question.answer];
  // Leaves out the answer's characters so that no distractor can pass as a correct one. For 东张西望
  // this drops 东 and 西 and leaves 32; since an answer can remove at most four of the 34, there are
  // always enough to take four.
  const pool = [...new Set(idiomDistractorPool)].filter((ch) => !own.includes(ch));
  // Taking the first four after the shuffle gives distinct characters without having to redraw on
  // a repeat.
  const distractors = shuffleInPlace(pool, random).slice(0, DISTRACTORS);
  // The second shuffle hides which half a character came from; without it the first four
  // candidates would spell the answer. Swapping the two shuffles' order would change the result
  // for a given seed.
  return Object.freeze(shuffleInPlace([...own, ...distractors], random));
}
