// Another site's page may not lay itself over the game: the server forbids framing it, and where
// a host sends no such header the game itself does not open inside a frame.
import { expect, test } from '@playwright/test';

test('the game is served with framing forbidden', async ({ request }) => {
  const answer = await request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(answer.headers()['x-frame-options']).toBe('DENY');
});

test('inside a frame from a host that does not forbid it, the game does not open', async ({
  page,
  baseURL,
}) => {
  // A host that sends no header: the page is served without it.
  await page.route('**/*', async (route) => {
    const answer = await route.fetch();
    const headers = { ...answer.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response: answer, headers });
  });
  await page.goto('/robots.txt');
  await page.setContent(`<iframe title="game" src="${baseURL}" width="390" height="700"></iframe>`);
  const game = page.frameLocator('iframe');
  await expect(game.getByTestId('framed')).toContainText('Gorgonelle opens in its own window');
  await expect(game.getByTestId('first-launch')).toHaveCount(0);
});
