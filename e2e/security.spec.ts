/*
 * Walks once through the screens in a single page and demands that the page reported no policy
 * violation on the way. The listener goes in before navigation, the policy header is checked on
 * the first response, and the collected list is read only at the end.
 */
import { expect, test } from './fixtures';

/** Violations of the page's content security policy, as the page itself reports them. */
const RECORD_VIOLATIONS = `(() => {
  window.policyViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.policyViolations.push(event.violatedDirective + ' ' + event.blockedURI);
  });
})()`;

test('the screens work under the content security policy', async ({ page }) => {
  // Must come before `goto`: an init script runs ahead of the page's own scripts, so early
  // violations count too. A full page load would run it again and start an empty list.
  await page.addInitScript(RECORD_VIOLATIONS);
  const violations = () => page.evaluate('window.policyViolations') as Promise<string[]>;

  // The greeting shows from the page's first paint, for two seconds: look before the load ends.
  const response = await page.goto('/', { waitUntil: 'commit' });
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  await expect(page.getByText('Vitajte v aplikácii obce Lindavar')).toBeVisible();

  const carousel = page.getByTestId('featured-carousel');
  await expect(carousel).toBeVisible({ timeout: 5000 });
  await carousel.getByRole('link').first().click();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.getByRole('button', { name: /back/i }).click();
  await expect(carousel).toBeVisible();

  for (const name of ['News', 'About']) {
    const tab = page.getByRole('tab', { name });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('info-screen')).toBeVisible();
  await page.getByPlaceholder('Search the news').fill('škola');
  // Requests set off by the search could still be refused, so the list is read only once the
  // network is quiet.
  await page.waitForLoadState('networkidle');

  expect(await violations()).toEqual([]);
});
