// The sample's pictures as a new user meets them: files the stand-in serves, whole where a field holds several.
import { expect, test, top } from './fixtures';
import { openLoggedIn } from './session';

test('the product details of 溪头高山绿茶 draw every picture, the camera cover and the records’ and maker’s too', async ({
  page,
}) => {
  const invalid: string[] = [];
  page.on('console', (m) => {
    if (/ERR_INVALID_URL/.test(m.text())) invalid.push(m.text());
  });
  page.on('requestfailed', (r) => {
    if (/ERR_INVALID_URL/.test(r.failure()?.errorText ?? '')) invalid.push(r.url().slice(0, 80));
  });
  await openLoggedIn(page, '/pages/clearTaste/index/indexDetails?productCode=CP1001');
  const screen = top(page);
  const records = screen.locator('.trace__records');
  const company = screen.locator('.trace__company');
  await company.scrollIntoViewIfNeeded();
  await expect(records.locator('img')).not.toHaveCount(0);
  await expect(company.locator('img')).not.toHaveCount(0);
  const pictures = screen.locator('.trace img');
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')?.slice(0, 60)),
      ),
    )
    .toEqual([]);
  // Two pictures for each of the records' and the maker's fields, none split into pieces.
  expect(await records.locator('img').count()).toBeGreaterThanOrEqual(2);
  expect(await screen.locator('.trace__cover-img').count()).toBeGreaterThan(0);
  expect(invalid).toEqual([]);
});
