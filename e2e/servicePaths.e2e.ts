/*
 * Opens an application whose id holds `?` and `#`, and collects the application requests to see
 * how that id is sent.
 */
import { employee } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';

test('an id with "?" and "#" in the location is sent as one path segment, never as a query', async ({
  page,
  standIn: _,
}) => {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query is joined on, so an id sent raw would show as `app-0002?x=1` instead of passing
    // for plain `app-0002`.
    if (url.pathname.startsWith('/api/v1/applications/')) paths.push(url.pathname + url.search);
  });
  await storeSessionOf(page, employee);
  // "app-0002" is Sari's MUT-2026-0012; the id below is no application of hers.
  await page.goto(`/applications/${encodeURIComponent('app-0002?x=1#')}`);
  await expectShown(page.getByRole('button', { name: 'Coba Lagi' }));
  await expect(page.getByText('MUT-2026-0012')).toHaveCount(0);
  expect(paths).toContain('/api/v1/applications/app-0002%3Fx%3D1%23');
  expect(paths.filter((path) => path.startsWith('/api/v1/applications/app-0002?'))).toEqual([]);
});
