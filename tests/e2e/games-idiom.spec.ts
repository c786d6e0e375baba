/*
 * Plays the four-character idiom game in a browser, through the host page and the app frame inside
 * it, and checks it by its test ids, texts and data attributes. A test opens the game first and
 * works from the ready card. Answers come from the same question bank the app uses: the clue on
 * screen finds the entry, and its characters are then clicked among the candidates. The long test
 * plays one whole round, so its final figures depend on each earlier step. The other two cover an
 * interrupted round and the layout at a large text scale.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { idiomQuestionBank } from '../../src/games/idiomGuess/rules/idiomQuestionBank';
import { allow, app, SCREENS, withStoredConsent } from './support';

/**
 * Storage key of the records document, read back after the reload in the first test. Idiom results
 * are expected in its idiomRecords list, beside those of the other games.
 */
const RECORDS_KEY = 'quorin_android_tap_speed_v1';

/**
 * Goes from a fresh page to the ready card of the idiom game. A given query replaces the default
 * as a whole, so a caller that adds a text scale has to repeat config=ads-off. Consent is stored
 * before the page is opened.
 */
async function openIdiom(page: Page, query = 'config=ads-off') {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-navigation').getByText('趣玩', { exact: true }).click();
  await frame.getByTestId('fun-game-idiom_guess').click();
  const screen = frame.getByTestId('game-screen-idiom_guess');
  await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
  // Until the push completes, the games tab below is not yet inert and its buttons still count.
  await expect(frame.locator('[data-route="game-idiom_guess"]')).toHaveAttribute('data-status', 'completed');
  return { frame, screen };
}

/**
 * Saves a picture of the host's app frame and compares it with nothing, so a changed look does not
 * fail a test here. A repeated name overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/${name}.png` });
}

/** The answer of the question on screen, found in the bank by its clue sentence. */
async function currentAnswer(frame: FrameLocator): Promise<string> {
  // The comparison is exact apart from outer spaces. Callers first wait for the progress text of
  // the new question; otherwise the clue read here could still be that of the previous one.
  const clue = (await frame.getByTestId('idiom-clue').locator('p').textContent())?.trim();
  const entry = idiomQuestionBank.find((question) => question.clue === clue);
  if (!entry) throw new Error(`no bank entry for ${clue}`);
  return entry.answer;
}

/** Picks the characters in order, each from the first candidate with it that is still free. */
async function spell(frame: FrameLocator, text: string) {
  // The candidates are read once, and the loop then keeps its own list of free ones. For an answer
  // such as ABAC the second A must come from another tile, since the first is marked as used at
  // its click. Tiles that are already disabled, by earlier picks or by hints, are left out from
  // the start.
  const tiles = await frame
    .locator('[data-testid^="idiom-candidate-"]')
    .evaluateAll((nodes) => nodes.map((node) => ({ letter: node.textContent ?? '', free: !(node as HTMLButtonElement).disabled })));
  for (const character of text) {
    const index = tiles.findIndex((tile) => tile.free && tile.letter === character);
    if (index < 0) throw new Error(`no free candidate ${character}`);
    tiles[index].free = false;
    await frame.getByTestId(`idiom-candidate-${index}`).click();
  }
}

/** Four characters that are not the answer: the answer's candidates with a distractor first. */
async function wrongSpelling(frame: FrameLocator, answer: string): Promise<string> {
  const letters = await frame.locator('[data-testid^="idiom-candidate-"]').allTextContents();
  // The distractor must not occur anywhere in the answer. Replacing just the first character keeps
  // characters two to four right, so the test can correct the answer later by emptying position 0
  // and picking a single character.
  const distractor = letters.find((letter) => !answer.includes(letter));
  if (!distractor) throw new Error('no distractor');
  return distractor + answer.slice(1);
}

/**
 * Confirms and waits for the feedback, but does not move on: the caller clicks idiom-next itself,
 * after checking the feedback.
 */
async function confirmAndNext(frame: FrameLocator) {
  await frame.getByTestId('idiom-confirm').click();
  await expect(frame.getByTestId('idiom-feedback')).toBeVisible();
}

test('one challenge to its card: a wrong answer, the unchanged refusal, two hints, a skip, the rest right', async ({ page }) => {
  // Triples the time limit, because ten questions, the dialogs and a reload run in one test.
  test.slow();
  const { frame, screen } = await openIdiom(page);
  await expect(frame.getByTestId('idiom-progress')).toHaveText('准备开始 · 共 10 题');
  await expect(screen).toContainText('每局 10 题，不限时。');
  await frame.getByRole('button', { name: '开始挑战' }).click();
  await expect(frame.getByTestId('idiom-progress')).toHaveText('第 1 / 10 题');
  await expect(frame.getByTestId('idiom-clue')).toContainText('根据图形与提示猜一个四字成语');
  await expect(frame.getByTestId('idiom-points')).toHaveText('本题可得 100 分 · 提示已用 0 / 2 次');
  await expect(frame.getByTestId('idiom-confirm')).toBeDisabled();
  await shot(page, 'idiom-question-1');

  // 1: wrong, the same again, then right after taking the first character out.
  const first = await currentAnswer(frame);
  await spell(frame, await wrongSpelling(frame, first));
  await frame.getByTestId('idiom-confirm').click();
  await expect(frame.getByTestId('idiom-message')).toHaveText('答案还不正确，可以修改或使用提示。');
  // Confirming the same four characters again gets a different message and is not counted as a
  // second error: the card at the end still shows one wrong submission.
  await frame.getByTestId('idiom-confirm').click();
  await expect(frame.getByTestId('idiom-message')).toHaveText('请修改答案后再试。');
  await frame.getByTestId('idiom-slot-0').click();
  await spell(frame, first[0]);
  await confirmAndNext(frame);
  await expect(frame.getByTestId('idiom-feedback')).toContainText('回答正确 · 本题 100 分');
  await expect(frame.getByTestId('idiom-feedback')).toContainText(first);
  await shot(page, 'idiom-feedback');
  await frame.getByTestId('idiom-next').click();

  // 2: two hints, then the rest.
  await expect(frame.getByTestId('idiom-progress')).toHaveText('第 2 / 10 题');
  const second = await currentAnswer(frame);
  await frame.getByTestId('idiom-hint').click();
  await expect(frame.getByTestId('idiom-message')).toHaveText('已固定第 1 个字，本题可得 80 分。');
  await frame.getByTestId('idiom-hint').click();
  await expect(frame.getByTestId('idiom-message')).toHaveText('已固定第 2 个字，本题可得 60 分。');
  await expect(frame.getByTestId('idiom-hint')).toHaveText('提示已用完');
  await expect(frame.getByTestId('idiom-hint')).toBeDisabled();
  await frame.getByTestId('idiom-slot-0').click();
  await expect(frame.getByTestId('idiom-message')).toHaveText('这个字由提示固定，不能退回。');
  // The two hints have fixed characters one and two, so just the last two are left to pick. The
  // refused click on position 0 before this must not have freed anything, or these picks would
  // land in the wrong places.
  await spell(frame, second.slice(2));
  await shot(page, 'idiom-hinted');
  await confirmAndNext(frame);
  await expect(frame.getByTestId('idiom-feedback')).toContainText('回答正确 · 本题 60 分');
  await frame.getByTestId('idiom-next').click();
  // The new question offers hints again, although both were used up on the one before: the limit
  // of two holds for a question, not for the round.
  await expect(frame.getByTestId('idiom-hint')).toHaveText('提示 -20分');

  // 3: skipped through its dialog; "取消" first keeps the question.
  await frame.getByTestId('idiom-skip').click();
  const dialog = frame.getByTestId('game-confirm-dialog');
  await expect(dialog).toContainText('跳过本题？');
  await expect(dialog).toContainText('本题得 0 分并清空连对，之后会展示正确答案和释义。');
  await frame.getByTestId('game-confirm-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(frame.getByTestId('idiom-choosing')).toBeVisible();
  await frame.getByTestId('idiom-skip').click();
  await frame.getByTestId('game-confirm-yes').click();
  await expect(frame.getByTestId('idiom-feedback')).toContainText('已跳过 · 本题 0 分');
  await frame.getByTestId('idiom-next').click();

  for (let question = 4; question <= 10; question += 1) {
    await expect(frame.getByTestId('idiom-progress')).toHaveText(`第 ${question} / 10 题`);
    if (question === 5) await shot(page, 'idiom-question-5');
    await spell(frame, await currentAnswer(frame));
    await frame.getByTestId('idiom-confirm').click();
    // The tenth answer ends the round, so there the loop looks for neither the feedback nor the
    // next button; the completed phase is checked right after it.
    if (question < 10) {
      await expect(frame.getByTestId('idiom-feedback')).toBeVisible();
      await frame.getByTestId('idiom-next').click();
    }
  }

  await expect(screen).toHaveAttribute('data-phase', 'completed');
  await expect(frame.getByTestId('idiom-progress')).toHaveText('已完成 10 / 10 题');
  const card = frame.getByTestId('result-card');
  await expect(card).toContainText('理解稳步提升');
  const figures = await card.getByTestId('result-metric').allTextContents();
  // Points: 100 + 60 + 0 + 7 × 100 = 860. The first submission was right in question 2 and in 4 to
  // 10, which is 8 of 10 or 80%; question 2 had hints, so 7 count as independent. The skip cleared
  // the run of two from questions 1 and 2, which leaves 7 as the longest. A change to any step
  // above changes these figures.
  expect(figures).toEqual([
    '860 / 1000本局积分',
    '9 / 10最终答对',
    '1跳过题数',
    '80%首答正确率',
    '7独立首答正确',
    '2提示次数',
    '1错误提交',
    '7最长连对',
  ]);
  await expect(card).toContainText('首次完整挑战，本次积分将作为本机纪录基准。');
  await expect(frame.getByTestId('game-save-line')).toHaveText('已保存到本机趣玩记录');
  await card.getByRole('button', { name: '查看 10 题答案与释义' }).click();
  await expect(card.getByTestId('idiom-answer-detail')).toHaveCount(10);
  await expect(card.getByTestId('idiom-answer-detail').nth(2)).toContainText('跳过 · 0 分');
  await expect(card.getByTestId('idiom-answer-detail').nth(2)).toContainText('首答：未提交 · 最后提交：未提交');
  await shot(page, 'idiom-result');

  // The record is in the document and survives a reload.
  await page.reload();
  await expect(app(page).getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  // Evaluating on the body of the app frame reads the storage of the frame's own origin, not that
  // of the host page around it.
  const stored = await app(page)
    .locator('body')
    .evaluate((_, key) => localStorage.getItem(key), RECORDS_KEY);
  // With nothing stored, the empty object makes the length undefined, and the check below fails
  // instead of the parsing.
  const document = JSON.parse(stored ?? '{}') as { idiomRecords?: { answers: unknown[] }[] };
  expect(document.idiomRecords?.length).toBe(1);
  expect(document.idiomRecords?.[0].answers.length).toBe(10);
});

test('the skip dialog open while the app leaves the foreground: "跳过并看答案" finds the interrupted card', async ({ page }) => {
  const { frame, screen } = await openIdiom(page);
  await frame.getByRole('button', { name: '开始挑战' }).click();
  await frame.getByTestId('idiom-skip').click();
  await expect(frame.getByTestId('game-confirm-dialog')).toBeVisible();
  // The host's home button sends the app to the background while the dialog is still open, and the
  // icon brings it back. By then the round is interrupted, so the late "yes" may close the dialog
  // but must not skip a question or change the phase.
  await page.getByTestId('host-home').click();
  await page.getByTestId('host-app-icon').click();
  await expect(page.getByTestId('host-home-screen')).toBeHidden();
  await expect(screen).toHaveAttribute('data-phase', 'interrupted');
  await frame.getByTestId('game-confirm-yes').click();
  await expect(frame.getByTestId('game-confirm-dialog')).toHaveCount(0);
  await expect(screen).toHaveAttribute('data-phase', 'interrupted');
  await expect(screen).toContainText('挑战已中断');
  await expect(screen).toContainText('本局作废，未保存成绩。点击底部重新开始可回到准备状态。');
  await expect(frame.getByRole('button', { name: '开始挑战' })).toHaveCount(0);
  await shot(page, 'idiom-interrupted');
  // The restart bar leads back to the ready card without a question.
  await frame.getByTestId('game-restart').click();
  await expect(screen).toHaveAttribute('data-phase', 'ready');
});

test('at text scale 2.5 the positions form two rows of two and the two buttons stack', async ({ page }) => {
  const { frame } = await openIdiom(page, 'config=ads-off&textScale=2.5');
  await frame.getByRole('button', { name: '开始挑战' }).click();
  await expect(frame.getByTestId('idiom-answer-row')).toHaveAttribute('data-per-row', '2');
  await expect(frame.getByTestId('idiom-buttons')).toHaveAttribute('data-layout', 'column');
  // Positions 0 and 1 must share a top edge, and position 2 must begin below the bottom of
  // position 0. With a first row at y 300 and 80 high, the second row has to start after 380.
  const slots = await Promise.all([0, 1, 2, 3].map((i) => frame.getByTestId(`idiom-slot-${i}`).boundingBox()));
  expect(slots[0]!.y).toBe(slots[1]!.y);
  expect(slots[2]!.y).toBeGreaterThan(slots[0]!.y + slots[0]!.height);
  const hint = (await frame.getByTestId('idiom-hint').boundingBox())!;
  const confirm = (await frame.getByTestId('idiom-confirm').boundingBox())!;
  expect(confirm.y).toBeGreaterThan(hint.y + hint.height);
  await shot(page, 'idiom-text-2.5');
});
