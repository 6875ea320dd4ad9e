/*
 * Runs the production server with the built app and checks sign-up, launch, logging, headers,
 * install data and refused starts. Tests that use the server get a fresh one, while the fake SMS
 * gateway is started once per worker and shared. The chosen SMS kind flows into the server's
 * settings, the server's origin becomes the base address, and the codes typed into the app are
 * read back from the gateway. The tests of refused starts launch the server themselves and look at
 * its exit status and output.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, test as base, expect } from '@playwright/test';
import { OnboardingPage } from '../pages/onboarding_page';
import { VaromiApp } from '../pages/varomi_app';
import { type FakeSmsGateway, type SmsKind, startFakeSmsGateway } from '../support/fake_sms_gateway';
import { type ProductionServer, startProductionServer, startUntilExit } from '../support/production_server';
import { freshPhone } from '../support/sign_in_api';

/**
 * The server's messages word for word, one as the app shows it and one as the API answers it.
 */
const serverText = {
  codeSendFailed: 'ارسال پیامک ناموفق بود. لطفاً دوباره تلاش کنید.',
  expiredCode: 'کد تأیید منقضی شده است. دوباره کد بگیرید.',
};
/**
 * The one foreign origin the server is told to allow; the preflight checks compare it with two
 * that are not configured.
 */
const APP_ORIGIN = 'https://app.varomi.example';
/** The built app the production server serves. */
const builtApp = fileURLToPath(new URL('../../dist/', import.meta.url));

/** Each test starts its own production server, sending through the fake gateway of its SMS kind. */
const test = base.extend<{ smsKind: SmsKind; server: ProductionServer }, { gateway: FakeSmsGateway }>({
  smsKind: ['webhook', { option: true }],
  gateway: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const gateway = await startFakeSmsGateway();
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ smsKind, gateway }, use) => {
      // Settings for the chosen SMS kind come from the running gateway, so the gateway has to be
      // up before the server starts. Playwright ensures this through the fixture's dependency.
      const server = await startProductionServer({
        ...gateway.settingsFor(smsKind),
        VAROMI_CORS_ORIGINS: APP_ORIGIN,
      });
      await use(server);
      await server.stop();
    },
    { timeout: 30_000 },
  ],
  // Making the base address depend on the server means that a test using the page or request
  // fixture starts it, and relative addresses such as "/auth" reach that server.
  baseURL: async ({ server }, use) => use(server.origin),
});

async function receivedCode(gateway: FakeSmsGateway, phone: string): Promise<string> {
  // Delivery may lag behind the request, so the gateway is polled. The newest code is taken: with
  // two delivered to the number, the second is returned.
  await expect.poll(() => gateway.codesTo(phone).length).toBeGreaterThan(0);
  return gateway.codesTo(phone).at(-1) ?? '';
}

/** A new user signed in through the API with the code the gateway delivered: the access token. */
async function signedInThroughApi(request: APIRequestContext, gateway: FakeSmsGateway): Promise<string> {
  const phone = freshPhone();
  // This request makes the server send the code, so it must come before the login that reads it
  // from the gateway.
  expect((await request.post('/api/v2/check', { data: { phone } })).ok()).toBe(true);
  const login = await request.post('/api/v2/login', {
    data: { phone, code: await receivedCode(gateway, phone) },
  });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
}

for (const kind of ['kavenegar', 'smsir', 'webhook'] as const) {
  test.describe(`in production with the ${kind} gateway`, () => {
    // The option overrides the webhook default for this group, and with it the settings the server
    // is started with.
    test.use({ smsKind: kind });

    test('a new number signs up in Chromium with the code the gateway delivered', async ({
      page,
      gateway,
    }) => {
      const phone = freshPhone();
      const app = await VaromiApp.open(page, '/auth');
      const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
      const otp = await phonePage.continueToCode(phone);
      const code = await receivedCode(gateway, phone);
      // The gateway is shared, so messages are narrowed to this fresh number. The list must be
      // exactly one entry long: a second message, or one in another provider's form, fails here.
      expect(gateway.received.filter((sms) => sms.phone === phone).map((sms) => sms.kind)).toEqual([kind]);
      await otp.enterCodeToSetup(code);
    });
  });
}

test.describe('the production build in the browser', () => {
  // Motion is left on for this group, because one of its tests waits for the story to turn its
  // page by itself.
  test.use({ reducedMotion: 'no-preference' });

  test('draws the launch face before any script runs, and the app replaces it', async ({
    browser,
    page,
    baseURL,
  }) => {
    // A context with scripting off shows what the HTML alone draws. It is opened by hand, so it is
    // also closed by hand, even when a check fails.
    const scriptless = await browser.newContext({ javaScriptEnabled: false });
    try {
      const bare = await scriptless.newPage();
      await bare.goto(baseURL ?? '/');
      await expect(bare.locator('[data-boot] img')).toBeVisible();
      // An image element can take up space without its picture. A natural width above zero shows
      // that the file was loaded and decoded.
      expect(
        await bare.locator('[data-boot] img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
    } finally {
      await scriptless.close();
    }
    await VaromiApp.open(page, '/', { onboarded: false });
    await new OnboardingPage(page).expectShown();
    // The launch face must be removed from the document, not just covered by the onboarding.
    await expect(page.locator('[data-boot]')).toHaveCount(0);
  });

  test('logs warnings and errors only, and no error from a first start to sign-up', async ({
    page,
    gateway,
  }) => {
    const lines: string[] = [];
    // Both listeners are attached before the app opens, so messages from its first moments are
    // caught. The type goes in front of the text for the filters below: "log: ready" fails the
    // first one, "warning: slow" passes both.
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    // The clock is replaced before the page loads, so the story's timers are set on it and the
    // test can move them forward without waiting.
    await page.clock.install();
    await VaromiApp.open(page, '/', { onboarded: false });
    const story = await new OnboardingPage(page).expectShown();
    // The story turns its first page by itself (7 s and the move): no haptic is asked for then.
    await page.clock.runFor(7_700);
    await story.expectSlide(2);
    const phone = freshPhone();
    // Each step returns the next screen's object: skipping the story gives the phone page, and the
    // number typed there leads to the code page.
    const otp = await (await (await story.skip()).typeNumber(phone)).continueToCode(phone);
    await otp.enterCodeToSetup(await receivedCode(gateway, phone));
    expect(lines.filter((line) => !/^(warning|error): /.test(line))).toEqual([]);
    // Nothing went wrong on the way either.
    expect(lines.filter((line) => /^(error|pageerror): /.test(line))).toEqual([]);
  });
});

test.describe('in production', () => {
  test('sends HSTS and the security headers, links no source map, and refuses foreign origins', async ({
    request,
  }) => {
    const page = await request.get('/');
    expect(page.status()).toBe(200);
    // Other headers may be present; the ones listed must have exactly these values.
    expect(page.headers()).toMatchObject({
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    const policy = page.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // A build without a server origin or crash endpoint talks to its own origin alone.
    expect(/connect-src ([^;]+)/.exec(policy)?.[1]).toBe("'self'");

    // Source maps are built for crash reports, but no script links one, and none is served.
    const entry = /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1] ?? '';
    expect((await request.get(entry)).status()).toBe(200);
    // The map has to exist in the build while the server answers 404 for it. Checking the disk
    // first shows that it is withheld, not simply never built.
    expect(existsSync(join(builtApp, `${entry}.map`))).toBe(true);
    expect((await request.get(`${entry}.map`)).status()).toBe(404);
    // The search goes into subfolders to find the scripts loaded later, not just the entry.
    const scripts = readdirSync(builtApp, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.js'),
    );
    // An empty list would make the next check pass without reading a script, so more than one must
    // be found.
    expect(scripts.length).toBeGreaterThan(1);
    const linking = scripts.filter((file) =>
      readFileSync(join(builtApp, file), 'utf8').includes('sourceMappingURL'),
    );
    expect(linking).toEqual([]);

    // The question a browser asks before a cross-origin POST. The answer allows an origin by
    // naming it in the header, and a refused one gets no such header.
    const preflight = (origin: string) =>
      request.fetch('/api/v2/check', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    expect(
      (await preflight('https://elsewhere.example')).headers()['access-control-allow-origin'],
    ).toBeUndefined();
    // The development origins are not allowed in production either; the configured one is.
    expect(
      (await preflight('http://localhost:5173')).headers()['access-control-allow-origin'],
    ).toBeUndefined();
    expect((await preflight(APP_ORIGIN)).headers()['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  test('the page and its manifest offer what install prompts and home screens want', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // At least one character must follow the app's name, so a description consisting of the name
    // alone does not pass.
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]*وارومی[^"]+"/);
    const appleIcon = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1] ?? '';
    const manifestPath = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1] ?? '';
    const manifest = (await (await request.get(manifestPath)).json()) as {
      description?: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest.description).toBeTruthy();
    /** The size a PNG says in its header, as "widthxheight". */
    const pngSize = async (src: string) => {
      const answer = await request.get(src);
      expect(answer.status(), src).toBe(200);
      expect(answer.headers()['content-type'], src).toBe('image/png');
      const bytes = await answer.body();
      // A PNG opens with an 8-byte signature, then a 4-byte length and the 4-byte chunk type of
      // its header. The width therefore starts at byte 16 and the height at byte 20, both
      // big-endian.
      return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
    };
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    // The manifest's claim is compared with the picture itself: an icon declared as "192x192" must
    // really have that width and height.
    for (const icon of pngs) expect(await pngSize(icon.src)).toBe(icon.sizes);
    // An icon without a purpose counts as "any", the manifest's default. Sorting makes the order
    // in the manifest irrelevant, but a missing, extra or repeated PNG still fails.
    expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(await pngSize(appleIcon)).toBe('180x180');
  });

  test("the assistant's stream carries the security headers of every other answer", async ({
    request,
    gateway,
  }) => {
    const authorization = `Bearer ${await signedInThroughApi(request, gateway)}`;
    // This ordinary JSON answer has two uses: it gives the workspace to write in, and its headers
    // are what the stream is compared with.
    const workspaces = await request.get('/api/workspaces', { headers: { Authorization: authorization } });
    const ws = ((await workspaces.json()) as { data: { id: string }[] }).data[0]?.id;
    const stream = await request.post(`/api/workspaces/${ws}/ai/messages`, {
      headers: { Authorization: authorization, Accept: 'text/event-stream' },
      data: { conversation_id: null, content: 'موجودی من چقدر است؟' },
    });
    expect(stream.status()).toBe(200);
    expect(stream.headers()['content-type']).toContain('text/event-stream');
    const security = [
      'strict-transport-security',
      'content-security-policy',
      'x-content-type-options',
      'x-frame-options',
      'referrer-policy',
    ];
    // Picks out the security headers, since others, such as the content type, rightly differ
    // between the two answers.
    const headersOf = (answer: typeof stream) =>
      Object.fromEntries(security.map((name) => [name, answer.headers()[name]]));
    // A header absent from both answers would compare as equal, so one is first shown to be there.
    expect(headersOf(workspaces)['strict-transport-security']).toBeDefined();
    expect(headersOf(stream)).toEqual(headersOf(workspaces));
  });

  test('a gateway answering 500 shows the Persian error and leaves no code that signs in', async ({
    page,
    request,
    gateway,
  }) => {
    const phone = freshPhone();
    // The sign-in page is up before the gateway is made to fail, so the failure falls on sending
    // the code alone.
    const phonePage = await (await VaromiApp.open(page, '/auth')).signIn().expectShown();
    gateway.failing = true;
    try {
      await (await phonePage.typeNumber(phone)).continueWithError(serverText.codeSendFailed);
    } finally {
      // The gateway outlives this test, so the switch is put back even when a check throws.
      // Otherwise later tests in the same worker would get no codes.
      gateway.failing = false;
    }
    // Tried once more, and the code it carried is void.
    const codes = gateway.codesTo(phone);
    // Two messages mean one first attempt and one repeat. The failing gateway still records what
    // it was sent, which is how the test knows a code the user never received.
    expect(codes).toHaveLength(2);
    const login = await request.post('/api/v2/login', { data: { phone, code: codes[0] } });
    expect(await login.json()).toMatchObject({ status: 'error', message: serverText.expiredCode });
  });

  test('names every missing variable of a start at once', async () => {
    // Choosing the webhook makes its address and secret required too, so one refused start has to
    // report three variables.
    const run = startUntilExit({ VAROMI_TOKEN_KEY: '', VAROMI_SMS: 'webhook' });
    expect(run.status).toBe(1);
    // The output is cut down to its list lines, and the whole list is compared, so a variable left
    // out, added or moved fails.
    const named = run.output.split('\n').filter((line) => line.startsWith('  - '));
    expect(named).toEqual([
      expect.stringContaining('VAROMI_TOKEN_KEY'),
      expect.stringContaining('VAROMI_SMS_WEBHOOK_URL'),
      expect.stringContaining('VAROMI_SMS_WEBHOOK_SECRET'),
    ]);
  });

  test('refuses to start with the console sender, naming the variable', async () => {
    const run = startUntilExit({ VAROMI_SMS: 'console' });
    expect(run.status).toBe(1);
    expect(run.output).toContain('Cannot start:');
    expect(run.output).toContain('VAROMI_SMS=console');
    // The start must end before the server announces that it is running.
    expect(run.output).not.toContain('running at');
  });
});
