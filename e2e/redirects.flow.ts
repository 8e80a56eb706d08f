/*
 * Checks that credentials stay with the API's own origin when the API answers with a redirect. A
 * small local server plays the foreign origin and keeps a list of what reaches it; the service
 * double is told to redirect there, and the list must stay empty. Each test goes through 307 and
 * 302, because a browser repeats a POST with its body on 307 but turns it into a GET on 302.
 * Before trusting the empty list, both tests confirm that the double did receive the first
 * request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { logInAsMember, visible, withApp } from './harness';

/** A second loopback origin that writes down every request it receives, preflights included. */
async function startElsewhere(): Promise<{
  origin: string;
  /**
   * The live list, not a copy: requests that arrive after startElsewhere has returned still show
   * up in it. An entry looks like "OPTIONS /oauth2/token".
   */
  seen: string[];
  stop(): Promise<void>;
}> {
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    // These answers let other origins read the response, so the browser has less reason of its own
    // to stop a redirected call.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Content-Type', 'application/json');
    res.end('{"status":"OK"}');
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    stop: () => new Promise<void>(resolve => server.close(() => resolve())),
  };
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

test('a redirected log-in sends neither the password nor the captcha token to another origin', async () => {
  const elsewhere = await startElsewhere();
  try {
    await withApp('redirects-logIn', async app => {
      const { page, preview } = app;
      for (const status of [307, 302]) {
        // Emptied in each round, so that the count of one below belongs to this status alone.
        preview.double.clearRequests();
        preview.double.override(
          'POST',
          '/oauth2/token',
          { status, headers: { Location: `${elsewhere.origin}/oauth2/token` } },
          1,
        );
        // The first attempt through the harness's log-in steps, the next by pressing "Login" again.
        if (status === 307) await logInAsMember(page);
        else await page.locator(visible('login.form.submit')).tap();
        const failed = page.getByText('Login Failed, please check your email and password', {
          exact: true,
        });
        await failed.waitFor({ timeout: 15000 });
        assert.equal(preview.double.requestsTo('POST', '/oauth2/token').length, 1);
        // Nothing signals a request that is not made, so a follow-up gets half a second to arrive
        // before the list is read.
        await pause(500);
        assert.deepEqual(elsewhere.seen, [], `after a ${status}`);
        await page.locator(visible('login.page.root')).waitFor();
        // The message must go before the next round, or that round's wait would be met by the old
        // one.
        await failed.waitFor({ state: 'hidden', timeout: 15000 });
      }
      await app.screenshot('redirects-logIn');
    });
  } finally {
    await elsewhere.stop();
  }
});

test('a redirected authorised request sends neither the token nor the common headers away', async () => {
  const elsewhere = await startElsewhere();
  try {
    await withApp(
      'redirects-signedIn',
      async app => {
        const { page, preview } = app;
        await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
        for (const status of [307, 302]) {
          // Drops the 307 answer of the first round before the 302 is set.
          preview.double.clearOverrides();
          preview.double.clearRequests();
          preview.double.override('GET', '/api/v1/user/view', {
            status,
            headers: { Location: `${elsewhere.origin}/api/v1/user/view` },
          });
          await page.reload();
          await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
          const deadline = Date.now() + 15000;
          // Home can be drawn before the member record is asked for, so its being visible is not
          // enough.
          while (preview.double.requestsTo('GET', '/api/v1/user/view').length === 0) {
            assert.ok(Date.now() < deadline, 'the user view was never asked for');
            await pause(100);
          }
          const [asked] = preview.double.requestsTo('GET', '/api/v1/user/view');
          // Shows that there was a token to lose: without it the empty list would prove nothing.
          assert.match(String(asked.headers.authorization), /^Bearer /);
          await pause(1000);
          assert.deepEqual(elsewhere.seen, [], `after a ${status}`);
        }
        preview.double.clearOverrides();
      },
      {},
      { signedInMember: true },
    );
  } finally {
    // Runs after a failed check too; a server left listening would keep the test process alive.
    await elsewhere.stop();
  }
});
