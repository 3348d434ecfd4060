/*
 * Checks the built web app as its host serves it and as its service worker keeps it. Some tests
 * ask the host directly for the manifest, headers, compression and fallback page; others drive the
 * app offline, with or without a stored video, or measure its pictures. The offline flows share an
 * order: sign in, wait for the shell to be cached, cut the network, then navigate or reload. The
 * last test starts a host of its own, swaps the build under it and follows the handover from the
 * old worker to the new one.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { downloadFileName } from '../src/content/DownloadFileName';
import { expect, settled, signIn, test } from './fixtures';
import { playsDownloadedVideo, serviceVideos, storeDocumentFiles } from './personalHelpers';
import { makeNextBuild, newWorkerWaiting, runsNextBuild, shellCached } from './nextBuild';
import { WEB_DIR, serviceUrl, webUrl } from './ports';
import { serveFlowBuild } from './workerServers';

// The production build as a school Chromebook runs it: installable, and
// starting from its service worker when the network is gone.
test.use({ serviceWorkers: 'allow' });

/**
 * Cache storage belongs to an origin, so the page must be on the app's address when this runs. It
 * gathers the request addresses from all caches of that origin, whatever their names.
 */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test.describe('the installed web app', () => {
  test('the served build is installable: its manifest parses and its icons load', async ({
    page,
    request,
  }) => {
    await page.goto(webUrl());
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // The browser's own manifest parser is asked through the DevTools protocol, which needs a
    // Chromium browser; it reports parse errors that reading the JSON alone would miss.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    expect(url).toBe(`${webUrl()}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    // Without a manifest the text falls back to an empty object, so the comparison below fails
    // with a readable difference instead of a parse error.
    const manifest = JSON.parse(data ?? '{}') as {
      name?: string;
      short_name?: string;
      lang?: string;
      start_url?: string;
      display?: string;
      orientation?: string;
      theme_color?: string;
      background_color?: string;
      icons?: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      short_name: 'Kovalu',
      lang: 'es',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffdf23',
      background_color: '#fcd741',
    });
    expect(manifest.name).toMatch(/^Kovalu/);
    const icons = manifest.icons ?? [];
    // A size of "192x192" gives 192 and passes the 144 limit. An icon that states no purpose
    // counts as "any", the manifest's default.
    const large = icons.filter(
      (icon) => Number(icon.sizes.split('x')[0]) >= 144 && (icon.purpose ?? 'any').includes('any'),
    );
    expect(large.length).toBeGreaterThan(0);
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      const answer = await request.get(new URL(icon.src, webUrl()).href);
      expect(answer.status(), icon.src).toBe(200);
      expect(answer.headers()['content-type']).toBe('image/png');
      // Icons are taken to be square, so the first number of the size stands for both sides.
      const side = Number(icon.sizes.split('x')[0]);
      // In a PNG, eight signature bytes and the first chunk's length and type, four bytes each,
      // come before the width at byte 16 and the height at byte 20, both big-endian.
      const png = await answer.body();
      // The PNG header holds the picture's width and height.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], icon.src).toEqual([side, side]);
    }
  });

  test('the host compresses, caches hashed files for a year and never caches the page or the worker', async ({
    request,
  }) => {
    const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    // The script's name carries a hash that changes with its content, so it is read from the built
    // page instead of being written here.
    const script = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)![1];
    const avatars = join(WEB_DIR, 'assets', 'src', 'components', 'img', 'avatars');
    const avatar = readdirSync(avatars).find((name) => name.startsWith('avatar1.'))!;
    // An undefined encoding means that the answer must carry no content-encoding header, although
    // the request accepts both br and gzip.
    const cases: [path: string, cache: string, encoding: string | undefined][] = [
      ['/', 'no-cache', 'br'],
      ['/sw.js', 'no-cache', 'br'],
      [script, 'public, max-age=31536000, immutable', 'br'],
      [
        `/assets/src/components/img/avatars/${avatar}`,
        'public, max-age=31536000, immutable',
        undefined,
      ],
    ];
    for (const [path, cache, encoding] of cases) {
      const answer = await request.get(`${webUrl()}${path}`, {
        headers: { 'Accept-Encoding': 'br, gzip' },
      });
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path).toBe(cache);
      expect(answer.headers()['content-encoding'], path).toBe(encoding);
    }
    // A client that does not accept br must still get a compressed script, in the one encoding it
    // names.
    const gzip = await request.get(`${webUrl()}${script}`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(gzip.headers()['content-encoding']).toBe('gzip');
    // A script that is not part of the build is missing, not the page.
    expect((await request.get(`${webUrl()}/_expo/static/js/web/gone-0123.js`)).status()).toBe(404);
  });

  test('every answer carries the security headers, its policy naming this run’s service', async ({
    request,
  }) => {
    // The policy lists sources by origin, so any path in the service's address is dropped before
    // comparing.
    const service = new URL(serviceUrl()).origin;
    // The last path is a missing script: a 404 has to carry the headers too.
    for (const path of ['/', '/sw.js', '/robots.txt', '/_expo/static/js/web/gone-0123.js']) {
      const headers = (await request.get(`${webUrl()}${path}`)).headers();
      expect(headers, path).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
      });
      expect(headers['permissions-policy'], path).toContain('camera=()');
      const policy = headers['content-security-policy'];
      expect(policy, path).toContain(`connect-src 'self' ${service}`);
      expect(policy, path).toContain(`media-src 'self' blob: ${service}`);
      expect(policy, path).toContain("frame-ancestors 'none'");
      // The space at the end matters: without it, a service on a port such as 9000 would match as
      // well.
      expect(policy, path).not.toContain('127.0.0.1:9 ');
    }
  });

  test('an address of the app is answered with the page; robots.txt and missing files are not', async ({
    page,
    request,
  }) => {
    for (const path of [
      '/video/42',
      '/una/ruta/cualquiera?link=x',
      '/?link=kovalu%3A%2F%2Fvideo%2F1',
    ]) {
      const answer = await request.get(`${webUrl()}${path}`);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['content-type'], path).toBe('text/html; charset=utf-8');
      expect(await answer.text(), path).toContain('<div id="root">');
    }
    const robots = await request.get(`${webUrl()}/robots.txt`);
    expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    // Missing files under the icon and script folders must not fall back to the page, or a broken
    // reference would come back as HTML with status 200.
    for (const path of ['/icons/gone.png', '/_expo/static/js/web/index-0123456789abcdef0123.js']) {
      expect((await request.get(`${webUrl()}${path}`)).status(), path).toBe(404);
    }
    // Opened in the browser, another path starts the app.
    await page.goto(`${webUrl()}/una/ruta/cualquiera`);
    await expect(page.getByTestId('tour.screen')).toBeVisible();
  });

  test('offline, a shared link or another path still opens the app from the worker', async ({
    page,
    context,
  }) => {
    await signIn(page);
    // The shell has to be in the cache before the network goes, or the navigations below would
    // have nothing to answer them.
    await shellCached(page);
    await context.setOffline(true);
    // Both addresses end on the offline downloads screen: without a network, the video link does
    // not open its video.
    for (const path of ['/?link=kovalu%3A%2F%2Fvideo%2F1', '/una/ruta/cualquiera']) {
      await page.goto(`${webUrl()}${path}`);
      await expect(page.getByTestId('downloads.screen.offline'), path).toBeVisible();
    }
  });

  test('the app’s pictures are drawn from files of at least twice their size on screen', async ({
    page,
  }) => {
    // Every picture of the app's own on screen, as an image or a box's
    // background: its box and the size of its file.
    const blurred = () =>
      page.evaluate(async () => {
        const boxes: [url: string, width: number, height: number][] = [];
        for (const element of document.querySelectorAll<HTMLElement>('body *')) {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          // currentSrc is the file the browser picked for this screen, which can differ from src
          // when there are several candidates. For other elements the first address in the
          // background is taken.
          const source =
            element instanceof HTMLImageElement
              ? element.currentSrc
              : /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
          if (source?.includes('/assets/src/')) boxes.push([source, box.width, box.height]);
        }
        const found: string[] = [];
        for (const [url, width, height] of boxes) {
          const picture = new Image();
          picture.src = url;
          // decode waits until the file is loaded and its natural size is known; it rejects for a
          // picture that cannot be read, which fails the test.
          await picture.decode();
          // One pixel is allowed for fractional boxes: one 40.3 wide asks for 80.6, so a file 80
          // wide passes and one 79 wide does not.
          if (picture.naturalWidth < 2 * width - 1 || picture.naturalHeight < 2 * height - 1) {
            found.push(
              `${url.replace(/^.*\//, '')}: ${picture.naturalWidth} × ${picture.naturalHeight} for ${width.toFixed(1)} × ${height.toFixed(1)}`,
            );
          }
        }
        return { count: boxes.length, found };
      });
    await page.goto(webUrl());
    // Waiting for each dot keeps a press from landing before the previous page change is done.
    for (let index = 0; index < 3; index += 1) {
      await page.getByTestId('tour.button').click();
      await expect(page.getByTestId(`tour.dot.${index + 1}.current`)).toBeVisible();
    }
    await expect(page.getByTestId('tour.page.3.animation')).toBeVisible();
    const tour = await blurred();
    // With no pictures found, the list of blurred ones would be empty too and the check would
    // prove nothing.
    expect(tour.count).toBeGreaterThan(0);
    expect(tour.found).toEqual([]);
    await signIn(page);
    await page.getByTestId('home.tabbar.profile').click();
    await expect(page.getByTestId('user.menu.help')).toBeVisible();
    // A box is measured as drawn, transforms included, so the screen must have stopped moving.
    await settled(page.getByTestId('user.menu.help'));
    const user = await blurred();
    expect(user.count).toBeGreaterThan(0);
    expect(user.found).toEqual([]);
  });

  test('offline with downloads: the app starts, lists them and plays one; back online, home', async ({
    page,
    context,
  }) => {
    const [video] = await serviceVideos(1);
    await signIn(page);
    await shellCached(page);
    // The video and its thumbnail are put into the app's storage under the names the app looks
    // for, so the flow needs no download through the screens.
    await storeDocumentFiles(page, [
      { name: downloadFileName(video), url: video.VideoUrlList[0].Url },
      { name: `${video.id}.jpg`, url: video.AppThumbnail },
    ]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
    await expect(page.getByTestId('downloads.count')).toHaveText(
      'Modo: ¡Sin conexión! 1 video descargado',
    );
    await playsDownloadedVideo(page, video.id);
    // Nothing of the content service was kept by the worker.
    expect((await cachedUrls(page)).filter((url) => url.startsWith(serviceUrl()))).toEqual([]);

    await context.setOffline(false);
    // The reload starts the app again with the network back; it opens on home without a new
    // sign-in.
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('offline with nothing downloaded: the app’s own offline screen, not the browser’s', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await shellCached(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
    // Just the start of the text is fixed here; the row count below shows that the list is empty.
    await expect(page.getByTestId('downloads.count')).toHaveText(/^Modo: ¡Sin conexión!/);
    await expect(page.getByTestId(/^video\.item\.\d+$/)).toHaveCount(0);
  });

  test('a new build serves from the next start, and the old build’s files leave the cache', async ({
    context,
  }, testInfo) => {
    // The next build goes into this test's own output folder. The two script names tell the builds
    // apart in the checks on loaded and cached files.
    const {
      dir: next,
      oldScript: oldName,
      newScript: newName,
    } = await makeNextBuild(testInfo.outputPath('next-build'));

    // A separate host has its own address, and so its own worker and caches; deploying here leaves
    // the build that other tests load alone.
    const host = await serveFlowBuild(WEB_DIR, serviceUrl());
    try {
      const first = await context.newPage();
      await first.goto(host.url);
      await expect(first.getByTestId('tour.screen')).toBeVisible();
      await shellCached(first);
      // Started again, the page is the old worker's.
      await first.reload();
      // A page loaded before its worker was active may have no controller yet. The double negation
      // turns the worker object, which cannot be passed out of the page, into a plain boolean.
      await expect
        .poll(() => first.evaluate(() => !!navigator.serviceWorker.controller))
        .toBe(true);

      host.deploy(next);
      // A new worker stays waiting while a page of the old one is open, and the reload below must
      // not hand over to it.
      await newWorkerWaiting(first);
      // A reload of the open page still runs the build it started with.
      await first.reload();
      await expect(first.getByTestId('tour.screen')).toBeVisible();
      expect(await runsNextBuild(first)).toBe(0);
      // The browser's resource timings name the files this page loaded, so the new script must not
      // appear among them.
      expect(
        await first.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => entry.name),
        ),
      ).not.toContainEqual(expect.stringContaining(newName));
      // The waiting worker can take over once the old worker has no page left, so this page is
      // closed before the next one opens.
      await first.close();

      // The next start: the new build, and nothing left of the old one.
      const second = await context.newPage();
      await expect
        .poll(async () => {
          // Activation may come a moment after the close, and a page started too early still gets
          // the old build. Each round therefore navigates again instead of just reading the page
          // again.
          await second.goto(host.url);
          return runsNextBuild(second);
        })
        .toBe(1);
      await expect(second.getByTestId('tour.screen')).toBeVisible();
      const urls = await cachedUrls(second);
      expect(urls.some((url) => url.includes(newName))).toBe(true);
      expect(urls.filter((url) => url.includes(oldName))).toEqual([]);
    } finally {
      // Closed even when a check above fails, so the host does not outlive the test.
      await host.close();
    }
  });
});
