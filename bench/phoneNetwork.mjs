// The app as a user on an ordinary mobile link sees it: Chromium's own network emulation
// (10 Mbit/s down, 2 up, 40 ms round trip), bytes counted from what the page fetched.
export const PHONE_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (2 * 1000 * 1000) / 8,
};

const VIEWPORT = { width: 390, height: 844 };

/** Emulates the link on `page` and tallies every response it receives. */
async function shapeAndCount(context, page) {
  const cdp = await context.newCDPSession(page);
  const types = new Map();
  const fetched = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    types.set(requestId, { type, url: response.url });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const seen = types.get(requestId) ?? { type: 'Other', url: '' };
    fetched.push({ ...seen, bytes: encodedDataLength });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
  const tally = () => {
    const sum = (rows) => rows.reduce((total, row) => total + row.bytes, 0);
    return {
      allBytes: sum(fetched),
      jsBytes: sum(fetched.filter((row) => row.type === 'Script')),
      fontBytes: sum(fetched.filter((row) => row.type === 'Font')),
      imageBytes: sum(fetched.filter((row) => row.type === 'Image')),
      files: fetched.map((row) => `${row.type} ${row.url.replace(/^https?:\/\/[^/]+/, '')}`),
    };
  };
  return { tally };
}

// In the page: true once the screen's pictures are really drawn. An icon counts when it is an
// SVG with a box, or a glyph of the icon font once that font has loaded (before that the
// font's icon component draws an empty text).
function drawnCheck(kind) {
  const shown = (node) => Boolean(node) && node.getBoundingClientRect().height > 0;
  const iconIn = (button) => {
    const svg = button.querySelector('svg');
    if (shown(svg)) return true;
    for (const node of button.querySelectorAll('*')) {
      const family = getComputedStyle(node).fontFamily;
      if (/ionicons/i.test(family) && node.children.length === 0 && node.textContent) {
        return document.fonts.check(`24px ${family}`);
      }
    }
    return false;
  };
  if (kind === 'slide') {
    const picture = document.querySelector('[data-testid="onboarding-image"]');
    const img = picture?.querySelector('img');
    return (
      shown(picture) &&
      Boolean(img?.complete && img.naturalWidth > 0) &&
      shown(document.querySelector('[data-testid="onboarding-button"]'))
    );
  }
  const buttons = ['camera-button', 'gallery-button'].map((id) =>
    document.querySelector(`[data-testid="${id}"]`),
  );
  return buttons.every((button) => shown(button) && iconIn(button));
}

/**
 * Navigation start → the first screen drawn with its pictures, on the phone link, in a fresh
 * context (empty cache). `kind`: 'slide' (a new user) or 'detection' (a returning user).
 */
export async function firstScreenOnPhoneLink(browser, url, kind) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    if (kind === 'detection') {
      await context.addInitScript(() => window.localStorage.setItem('onboardingSeen', 'true'));
    }
    await context.addInitScript(
      // Checked every frame: a font or a picture arriving changes no DOM node.
      ([name, check]) => {
        const test = new Function('kind', `return (${check})(kind);`);
        const tick = () => {
          if (window.__benchDrawnAt !== undefined) return;
          if (test(name)) window.__benchDrawnAt = performance.now();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      [kind, drawnCheck.toString()],
    );
    const page = await context.newPage();
    const { tally } = await shapeAndCount(context, page);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchDrawnAt !== undefined, null, {
      timeout: 60_000,
    });
    const drawnMs = await page.evaluate(() => window.__benchDrawnAt);
    return { drawnMs, ...tally() };
  } finally {
    await context.close();
  }
}

/** The chooser's file set → the answer on screen (or the error), on the phone link. */
export async function pickToAnswerOnPhoneLink(browser, url, photo, { timeoutMs = 60_000 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(() => window.localStorage.setItem('onboardingSeen', 'true'));
    const page = await context.newPage();
    await shapeAndCount(context, page);
    await page.goto(url);
    await page.getByTestId('detection-screen').waitFor({ timeout: 60_000 });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('gallery-button').click(),
    ]);
    const chosen = performance.now();
    await chooser.setFiles(photo);
    const answer = page.getByTestId('results-button');
    const error = page.getByTestId('error-text');
    await answer.or(error).first().waitFor({ timeout: timeoutMs });
    const ms = performance.now() - chosen;
    if (await answer.isVisible()) return { ms, outcome: 'answer' };
    return { ms, outcome: `error: ${(await error.textContent())?.trim() ?? ''}` };
  } finally {
    await context.close();
  }
}
