/*
 * Checks the theatre home and the personal tab with enlarged text, looking for titles, labels and
 * controls that leave their place or squeeze each other out. Each test opens the app with sample
 * data, waits until the main route has settled, and compares edges taken from two helpers: one
 * measures an element's box, the other the text drawn in it. Both give edges rather than positions
 * and sizes, so most checks read as one edge against another.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openHostApp, SCREENS } from './support';

async function openFrame(page: Page, textScale: number): Promise<FrameLocator> {
  const frame = await openHostApp(page, `config=ads-off&seed=sample&textScale=${textScale}`);
  // The boxes are read once and not retried, so the route has to be settled before a test
  // measures.
  await expect(frame.locator('[data-route="/main"]')).toHaveAttribute('data-status', 'completed');
  return frame;
}

async function openMine(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('main-navigation').getByRole('button', { name: '我的', exact: true }).click();
  await expect(frame.getByTestId('mine-page')).toBeVisible();
}

async function box(locator: Locator) {
  // A null box means the element is not visible, and the error stops the test before any edge is
  // compared.
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('not drawn');
  return { top: rect.y, bottom: rect.y + rect.height, left: rect.x, right: rect.x + rect.width, width: rect.width, height: rect.height };
}

/** The box of the glyphs of an element's text, which can run outside the element's own box. */
async function textBox(locator: Locator) {
  return locator.evaluate((element) => {
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
  });
}

test.describe('theatre home header', () => {
  for (const textScale of [1, 2.5, 3]) {
    test(`the title stays inside its bar, and the list starts below it: text scale ${textScale}`, async ({ page }) => {
      const frame = await openFrame(page, textScale);
      const home = frame.getByTestId('theatre-home');
      const bar = home.locator('header');
      const title = bar.getByRole('heading', { name: '剧场' });
      const [barBox, titleText, list] = await Promise.all([box(bar), textBox(title), box(frame.getByTestId('theatre-home-list'))]);
      // The bar's top padding is the inset above its content, so the title must start below it and
      // it does not count towards the bar's height.
      const insetTop = await bar.evaluate((element) => parseFloat(getComputedStyle(element).paddingTop));

      expect(titleText.top).toBeGreaterThanOrEqual(barBox.top + insetTop);
      expect(titleText.bottom).toBeLessThanOrEqual(barBox.bottom);
      expect(list.top).toBeGreaterThanOrEqual(barBox.bottom - 0.5);
      // At the normal text scale the bar keeps its 56.
      if (textScale === 1) expect(barBox.height - insetTop).toBeCloseTo(56, 0);
      await bar.screenshot({ path: `${SCREENS}/theatre-home-header-text-${textScale}.png` });
    });
  }
});

test.describe('theatre home at 360 wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a ranking row keeps room for its title at text scale 3', async ({ page }) => {
    const frame = await openFrame(page, 3);
    const rows = frame.getByTestId('home-ranking-row');
    // all() below does not wait for rows to appear, so the count is awaited first. Without it the
    // loop could run over too few rows, or none, and still pass.
    await expect(rows).toHaveCount(3);
    await rows.first().scrollIntoViewIfNeeded();
    for (const row of await rows.all()) {
      const [rowBox, heat] = await Promise.all([box(row), box(row.getByTestId('home-ranking-heat'))]);
      // The title: the bold line that ends in an ellipsis when cut.
      const title = await row.evaluate((element) => {
        // The title is recognised by its style: the first div in the row that cuts with an
        // ellipsis and has a weight of 600 or more. A change to either style makes the search
        // return null, which the check after it reports.
        const cell = [...element.querySelectorAll('div')].find((node) => {
          const style = getComputedStyle(node);
          return style.textOverflow === 'ellipsis' && Number(style.fontWeight) >= 600;
        });
        if (cell === undefined) return null;
        return { width: cell.getBoundingClientRect().width, fontSize: parseFloat(getComputedStyle(cell).fontSize) };
      });
      expect(title).not.toBeNull();
      // At least three characters of the title are shown.
      expect(title!.width).toBeGreaterThanOrEqual(3 * title!.fontSize);
      expect(heat.right).toBeLessThanOrEqual(rowBox.right);
    }
    await rows.first().screenshot({ path: `${SCREENS}/theatre-home-ranking-text-3.png` });
  });
});

test.describe('personal tab at text scale 3', () => {
  test('the counters’ labels keep a gap between their columns', async ({ page }) => {
    const frame = await openFrame(page, 3);
    await openMine(frame);
    const card = frame.getByRole('region', { name: '我的数据' });
    // Promise.all keeps the order of the names, so index 0 is the first column and index 2 the
    // last. The checks below depend on that.
    const labels = await Promise.all(['观看记录', '我的收藏', '追剧更新'].map((label) => textBox(card.getByText(label, { exact: true }))));
    const cardBox = await box(card);
    expect(labels[0].left).toBeGreaterThanOrEqual(cardBox.left + 4);
    expect(labels[2].right).toBeLessThanOrEqual(cardBox.right - 4);
    // Compares each label with the one before it. If one ends at 120, the next may not start
    // before 128.
    for (let i = 1; i < labels.length; i++) expect(labels[i].left - labels[i - 1].right).toBeGreaterThanOrEqual(8);
    await card.screenshot({ path: `${SCREENS}/mine-counters-text-3.png` });
  });

  test('the feedback address keeps most of the mail box’s width, and the copy control stays in the box', async ({ page }) => {
    const frame = await openFrame(page, 3);
    await openMine(frame);
    const row = frame.getByTestId('mine-page').getByText('意见反馈 / 举报', { exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const email = frame.getByTestId('feedback-email');
    await expect(email).toBeVisible();
    const copy = frame.getByRole('button', { name: '复制邮箱' });
    const [emailBox, copyBox, boxOfMail] = await Promise.all([
      box(email),
      box(copy),
      email.evaluate((element) => {
        let node: HTMLElement | null = element.parentElement;
        // Climbs from the address to the nearest ancestor with a background of its own, which is
        // the box the user sees; a transparent background is reported as rgba(0, 0, 0, 0). If no
        // ancestor has one, the address element itself is measured.
        while (node !== null && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        const rect = (node ?? element).getBoundingClientRect();
        return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom, width: rect.width };
      }),
    ]);
    // The address keeps at least 60 % of the box: 150 px in a box 250 px wide.
    expect(emailBox.width).toBeGreaterThanOrEqual(0.6 * boxOfMail.width);
    // The copy control is held against the left, right and lower edges, so it may move below the
    // address as long as it stays within the box.
    expect(copyBox.left).toBeGreaterThanOrEqual(boxOfMail.left);
    expect(copyBox.right).toBeLessThanOrEqual(boxOfMail.right);
    expect(copyBox.bottom).toBeLessThanOrEqual(boxOfMail.bottom);
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/feedback-text-3.png` });
  });
});
