// The seeded generator of the web host's drama catalogue, free of Node so the web host can run it
// too: `generateCatalogue.mjs` writes the committed catalogue with it, and the host builds its large
// catalogue (`seed=many`, `MANY_COUNT` dramas) with it at run time. The first `COUNT` dramas of the
// large one are those of the committed file.
export const SEED = 20_260_301;
export const COUNT = 132;
export const MANY_COUNT = 1200;
const RECOMMENDED = 30;
const FIRST_ID = 1001;

const LABELS = ['都市', '甜宠', '逆袭', '古装', '悬疑', '家庭', '职场', '穿越', '复仇', '青春'];
/** Drawn more often, so each of them lands on well over 25 dramas. */
const MAIN_LABELS = ['都市', '甜宠', '逆袭'];

const HEADS = [
  '闪婚', '重生', '归来', '隐婚', '替嫁', '逆光', '寒门', '长街', '云端', '旧梦', '烟火', '星河',
  '春归', '雪落', '晚风', '山海', '锦绣', '浮生', '天命', '心动',
];
const TAILS = [
  '总裁请签收', '之后我成了首富', '千金不好惹', '她的第二人生', '少年行', '小城故事', '风起时',
  '人间值得', '盛世长歌', '密室来信', '十八楼的秘密', '外卖骑手', '护她周全', '归途有你',
  '掌心宠', '翻身记', '巷口面馆', '孤城', '追光者', '破晓',
];
const SURNAMES = ['林', '沈', '顾', '陆', '苏', '许', '江', '叶', '周', '秦', '宋', '温'];
const GIVEN = ['晚', '知意', '念', '清欢', '子衿', '星辰', '一舟', '南乔', '屿', '时年', '安', '书瑶'];
/** Later seasons of the same titles, once every head and tail has been combined. */
const SEASONS = ['第二季', '第三季', '第四季', '第五季', '第六季', '第七季', '第八季', '第九季'];
const OPENINGS = [
  '被退婚当天，{a}意外救下了落难的{b}。',
  '一场车祸让{a}回到了十年前。',
  '{a}隐藏身份，回到了从小长大的老街。',
  '替姐姐出嫁的{a}，发现丈夫{b}另有秘密。',
  '外卖员{a}接到一单奇怪的订单，收件人竟是失踪多年的{b}。',
  '寒门出身的{a}考进了京城最好的书院。',
  '{a}在旧书店里找到一封写给自己的信。',
  '被公司裁员后，{a}回乡接手了父亲的小面馆。',
];
const MIDDLES = [
  '面对家族的刁难和对手的算计，',
  '在一次次误会与试探之间，',
  '当年的真相一点点浮出水面，',
  '为了守住最后的底线，',
  '在亲人和朋友的帮助下，',
  '一边是事业，一边是感情，',
];
const ENDINGS = [
  '{a}决定不再退让，要把属于自己的一切拿回来。',
  '{a}和{b}终于看清了彼此的心意。',
  '{a}必须在七天之内找出幕后之人。',
  '{a}一步步走出了属于自己的路。',
  '一家人重新坐到了同一张饭桌前。',
  '{a}才明白，最好的答案一直就在身边。',
];

/** mulberry32: small, seeded, the same on every machine. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  };
}

export function generateCatalogue(seed = SEED, count = COUNT) {
  const next = random(seed);
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const person = () => [pick(SURNAMES), pick(GIVEN)];

  const titles = HEADS.flatMap((head) => TAILS.map((tail) => head + tail));
  for (let i = titles.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [titles[i], titles[j]] = [titles[j], titles[i]];
  }

  const dramas = [];
  const titleOf = (i) => {
    const round = Math.floor(i / titles.length);
    return round === 0 ? titles[i] : `${titles[i % titles.length]} ${SEASONS[round - 1]}`;
  };
  for (let i = 0; i < count; i += 1) {
    const id = FIRST_ID + i;
    const [surnameA, givenA] = person();
    let [surnameB, givenB] = person();
    while (givenB === givenA || surnameB === surnameA) [surnameB, givenB] = person();
    const a = surnameA + givenA;
    const b = surnameB + givenB;
    const fill = (text) => text.replaceAll('{a}', a).replaceAll('{b}', b);
    const description = fill(pick(OPENINGS)) + fill(pick(MIDDLES)) + fill(pick(ENDINGS));
    const labels = new Set([next() < 0.75 ? pick(MAIN_LABELS) : pick(LABELS)]);
    const extra = int(0, 2);
    while (labels.size < 1 + extra) labels.add(next() < 0.4 ? pick(MAIN_LABELS) : pick(LABELS));
    const drama = {
      id,
      title: titleOf(i),
      description,
      // A few dramas come without a category or a filing number.
      category: i % 29 === 13 ? '' : [...labels].join('·'),
      episodes: int(20, 100),
      finished: next() < 0.36,
      icpNumber: i % 23 === 7 ? '' : `剧备字〔${int(2023, 2026)}〕第${String(int(1, 99999)).padStart(5, '0')}号`,
    };
    // Ratings come as whole numbers or halves, so the host sends integers and reals.
    if (next() < 0.3) drama.level = int(2, 10) / 2;
    dramas.push(drama);
  }

  const ids = dramas.map((drama) => drama.id);
  const recommended = [];
  while (recommended.length < RECOMMENDED) {
    const id = pick(ids);
    if (!recommended.includes(id)) recommended.push(id);
  }
  return { seed, dramas, recommended };
}

export function catalogueText(seed = SEED) {
  return `${JSON.stringify(generateCatalogue(seed), null, 2)}\n`;
}

