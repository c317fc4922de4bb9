import { expect, test } from '@playwright/test';
import { authorizationFor } from '../tools/fake-service/test-client';
import { standInSettings } from '../tools/stand-in-settings.mjs';

test('the authorisation page behind the app origin sends the browser back with the token', async ({ page, request, baseURL }) => {
  const answer = await request.get('/_web/oauth/request_token', {
    headers: { authorization: authorizationFor({ path: '/oauth/request_token', extra: { oauth_callback: 'zeltolink' } }) },
  });
  expect(answer.status()).toBe(200);
  const pending = new URLSearchParams(await answer.text());
  const token = pending.get('oauth_token')!;
  const callback = `${baseURL}/login_callback`;

  // The callback in this address is where the browser ends up, although the request token was
  // asked for with a different one.
  await page.goto(`/_web/oauth/authorize?oauth_token=${token}&oauth_callback=${encodeURIComponent(callback)}`);
  await page.getByLabel('Login name').fill(standInSettings.testUser.id);
  await page.getByLabel('Password').fill(standInSettings.testUser.password);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL(new RegExp(`/login_callback\\?oauth_token=${token}&`));

  // The exchange is signed with the request token and the secret that came with it in the first
  // answer, so that answer has to be kept until here.
  const exchange = await request.post('/_web/oauth/access_token', {
    headers: { authorization: authorizationFor({ method: 'POST', path: '/oauth/access_token', token: { token, secret: pending.get('oauth_token_secret')! } }) },
  });
  expect(exchange.status()).toBe(200);
  expect(new URLSearchParams(await exchange.text()).get('oauth_token')).toMatch(/^[0-9a-f]{32}$/);
});

test('the control API answers on the app origin', async ({ request }) => {
  const issued = await (await request.post('/_control/tokens', { data: { userId: 'alice' } })).json();
  const token = { token: issued.oauth_token as string, secret: issued.oauth_token_secret as string };
  const path = '/account/notification.json';
  // Scoped to this user, so parallel tests are not disturbed.
  const rule = await (await request.post('/_control/failures', { data: { path, status: 500, userId: 'alice', times: 1 } })).json();
  expect(rule.id).toBeGreaterThan(0);
  const call = () => request.get(`/_api${path}`, { headers: { authorization: authorizationFor({ path, token }) } });
  // The rule was made for one use: the first call takes the planned 500 and uses it up, and the
  // second is answered normally.
  expect((await call()).status()).toBe(500);
  expect((await call()).status()).toBe(200);
  const log = (await (await request.get('/_control/log')).json()) as Array<{ path: string; status: number }>;
  // The log may hold other calls to the same path, so both statuses must occur, in any order and
  // among others.
  expect(log.filter((e) => e.path === path).map((e) => e.status)).toEqual(expect.arrayContaining([500, 200]));
});
