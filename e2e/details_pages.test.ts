/*
 * Plays movies and series from their details pages in a browser against the demo, then finds them
 * again on the favourites and history screens. A test opens the page, signs in, takes a record
 * from the demo's player API and hands it to `window.detailsTest`, which shows the screen. From
 * there it works by keys, clicks or touch, and reads the focus, the video element and the stored
 * watch records. `open` sets the shared `page` and `errors` that the hook after each test checks
 * and closes, so it has to come first.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;
let errors: string[];

/**
 * The password holds the characters that would break a URL path if left as they are: a slash, a
 * question mark, a hash and a percent sign.
 */
const oddCredentials = { username: 'odd_creds', password: 'Pw/36?92#58%14' };
const plainCredentials = { username: 'active_plain', password: 'Pw-73920418' };
/**
 * The same account as it must appear in a stream's path: / becomes %2F, ? becomes %3F, # becomes
 * %23 and % becomes %25, each encoded exactly once.
 */
const encodedOddPath = '/odd_creds/Pw%2F36%3F92%2358%2514/';

// Closing the context drops the page's stored records, and the reset undoes a changed series
// shape, so the tests do not depend on their order.
afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
  await served.demo.control('POST', '/reset');
});

/**
 * `tv` sets only the window and touch support; the page itself learns of TV mode and language from
 * `query`, so the two arguments must agree.
 */
async function open(query: string, tv: boolean) {
  const context = await newContext(
    served.browser,
    tv
      ? { viewport: { width: 1920, height: 1080 } }
      : { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  );
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${served.demo.origin}/e2e/pages/details.html${query}`);
  await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
}

async function signIn(credentials: { username: string; password: string }) {
  await page.evaluate(
    ({ username, password }) => window.detailsTest.signIn(username, password),
    credentials,
  );
}

/** The player API's list of this action, read by the page for the signed-in account. */
async function catalogue(credentials: { username: string; password: string }, action: string) {
  // Runs inside the page, so the request goes to the page's own origin. `URLSearchParams` encodes
  // the credentials, which the odd password needs.
  return page.evaluate(
    async ({ username, password, action }) => {
      const address = new URL('/player_api.php', location.origin);
      address.search = new URLSearchParams({ username, password, action }).toString();
      return (await (await fetch(address)).json()) as Array<Record<string, unknown>>;
    },
    { ...credentials, action },
  );
}

const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);

/** Seconds played of the standalone player's video, and where its played ranges start. */
const playback = () =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-vod-player] video');
    // Null while no player is open; callers fall back to a time of 0 or an empty address and keep
    // polling.
    if (!video) return null;
    // `played` is a TimeRanges object and not an array, so the starts are copied out one by one.
    // Playback that jumped from 0 to 8 seconds would give two starts.
    const starts = Array.from({ length: video.played.length }, (_, i) => video.played.start(i));
    return { time: video.currentTime, starts, src: video.currentSrc };
  });

/** TV: Back hides the controls, then asks to be pressed again, then closes the player. */
async function closePlayerTV() {
  // Each press waits for its visible effect before the next, because what Escape does depends on
  // the state the press before it left behind.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-vod-controls]').count()).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByText(/Press again to exit playing\.|اضغط/).count()).toBe(1);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-vod-player]').count()).toBe(0);
}

const watchedMovies = () => page.evaluate(() => window.detailsTest.watchedMovies());
const watchedSeries = () => page.evaluate(() => window.detailsTest.watchedSeries());

describe('details pages in chromium against the demo', () => {
  it('TV: a movie plays with odd credentials, closed at a position it resumes there', async () => {
    await open('?tv=1', true);
    await signIn(oddCredentials);
    const movies = await catalogue(oddCredentials, 'get_vod_streams');
    // Only an mp4 entry is taken, so that the browser's video element can play it directly.
    const movie = movies.find((entry) => entry.container_extension === 'mp4')!;
    await page.evaluate((record) => window.detailsTest.openMovie(record), movie);
    await expect.poll(focused, { timeout: 15_000 }).toBe('play');
    // The Trailer button stands before Play and opens the trailer dialog.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focused).toBe('trailer');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-trailer-video]').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-trailer-video]').count()).toBe(0);
    await expect.poll(focused).toBe('trailer');
    await page.keyboard.press('ArrowRight');
    await expect.poll(focused).toBe('play');
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await playback())?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(4);
    // Shows that the credentials reached the stream address encoded once, neither raw nor encoded
    // twice.
    expect((await playback())!.src).toContain(`/movie${encodedOddPath}`);
    await closePlayerTV();
    await expect.poll(focused).toBe('play');
    // The record is polled for because it may be written after the player has left the page.
    await expect.poll(async () => (await watchedMovies()).length).toBe(1);
    const [record] = await watchedMovies();
    expect(record).toMatchObject({ streamId: String(movie.stream_id), durationStrm: 12 });
    // Playback had passed 4 seconds before the player closed, so a stored position of 3 or more
    // leaves a second for rounding.
    expect(record!.sliderValue).toBeGreaterThanOrEqual(3);
    expect(record!.stream).toContain(encodedOddPath);

    // One second of tolerance is allowed: for a stored position of 5, a played range must start at
    // 4 or later. A movie that began again from 0 would not pass.
    await page.keyboard.press('Enter');
    // A resumed stream starts a played range at the stored position.
    await expect
      .poll(
        async () => (await playback())?.starts.some((start) => start >= record!.sliderValue - 1),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
  });

  it('phone: seasons keyed "2","1" keep that order; an episode change records the old episode', async () => {
    await open('', false);
    await signIn(plainCredentials);
    const [series] = await catalogue(plainCredentials, 'get_series');
    // Set before the details are read or the page is opened, so that both see the seasons in the
    // same changed order.
    await served.demo.control('PUT', `/details/series/${String(series!.series_id)}`, {
      shape: 'seasonsReversed',
    });
    // Read straight from the API, to have the names and episode ids that the page is then compared
    // with.
    const info = await page.evaluate(async (id) => {
      const address = new URL('/player_api.php', location.origin);
      address.search = new URLSearchParams({
        username: 'active_plain',
        password: 'Pw-73920418',
        action: 'get_series_info',
        series_id: id,
      }).toString();
      return (await (await fetch(address)).json()) as {
        seasons: Array<{ name: string }>;
        episodes: Record<string, Array<{ id: string }>>;
      };
    }, String(series!.series_id));
    await page.evaluate((record) => window.detailsTest.openSeries(record), series);
    const cards = page.locator('[data-season-strip] [data-movie-card]');
    // The cards must follow the order of the season keys, "2" before "1", so the first card
    // carries the name of the second entry in `seasons`.
    const titles = page.locator('[data-season-strip] [data-movie-card] bdi');
    await expect
      .poll(() => titles.allTextContents(), { timeout: 15_000 })
      .toEqual([info.seasons[1]!.name, info.seasons[0]!.name]);
    await cards.first().click();
    // The first card stands for season "2", so its click must play the first episode under that
    // key.
    const firstOfSeasonTwo = info.episodes['2']![0]!.id;
    await expect
      .poll(async () => (await playback())?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(4);
    expect((await playback())!.src).toContain(`/${firstOfSeasonTwo}.mp4`);
    // Button 2 is the second episode, found at index 1 of the season's list. Pressing it while the
    // first one plays must store the first one's position.
    await page.locator('[data-episode-button="2"]').click();
    // Only the episode that was left is recorded; the one just started has no entry yet.
    await expect
      .poll(async () => (await watchedSeries()).map((entry) => entry.streamId))
      .toEqual([firstOfSeasonTwo]);
    const [record] = await watchedSeries();
    expect(record!.durationStrm).toBe(12);
    expect(record!.sliderValue).toBeGreaterThanOrEqual(3);
    // The position is stored in whole seconds, although the video's own time has fractions.
    expect(Number.isInteger(record!.sliderValue)).toBe(true);
    await expect
      .poll(async () => (await playback())?.src ?? '')
      .toContain(`/${info.episodes['2']![1]!.id}.mp4`);
  });

  it('TV in Arabic: focus walks details, seasons, episodes, the player and back; the bar is mirrored', async () => {
    await open('?tv=1&lang=ar', true);
    await signIn(plainCredentials);
    const [series] = await catalogue(plainCredentials, 'get_series');
    await served.demo.control('PUT', `/details/series/${String(series!.series_id)}`, {
      shape: 'seasonsReversed',
    });
    await page.evaluate((record) => window.detailsTest.openSeries(record), series);
    await expect.poll(focused, { timeout: 15_000 }).toBe('season0');
    const back = await page.locator('[data-vod-back]').boundingBox();
    // Half of the 1920 pixel width is 960: in a mirrored bar the Back button lies in the right
    // half.
    expect(back!.x).toBeGreaterThan(1920 / 2);
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('episodeButton1');
    await page.keyboard.press('ArrowLeft'); // forward in Arabic: the next episode
    await expect.poll(focused).toBe('episodeButton2');
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await playback())?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(2);
    await closePlayerTV();
    // The focus returns to the episode that was played, not to the start of the list.
    await expect.poll(focused).toBe('episodeButton2');
    await expect.poll(async () => (await watchedSeries()).length).toBe(1);
    await page.keyboard.press('ArrowUp');
    await expect.poll(focused).toBe('seasonPicker');
    await page.keyboard.press('ArrowLeft'); // forward in Arabic: the mode switch at the end
    await expect.poll(focused).toBe('modeSwitch');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    // Which row takes the focus is left open; it only has to be one of the rows that the other
    // mode shows.
    await expect.poll(focused).toMatch(/^episodeRow/);
    await page.keyboard.press('Escape');
    // One Escape leaves the episodes and puts the focus back on the season they were opened from.
    await expect.poll(focused).toBe('season0');
  });

  it('"… More" follows a labelled text only where two lines really cut it, "Less" ends it expanded', async () => {
    // Creates the page and its error list, which the hook after the test needs; the navigation
    // below then replaces the details page with the gallery entry.
    await open('', false);
    await page.goto(
      `${served.demo.origin}/gallery/index.html?entry=vod-detail-parts&device=phone&lang=en`,
    );
    const links = page.locator('[data-info-label] [role="button"]');
    // Exactly one link among all the labelled texts: those that fit in two lines must not offer
    // one.
    await expect.poll(() => links.allTextContents()).toEqual(['More']);
    const plot = page.locator('[data-info-label="Plot"]');
    await plot.getByRole('button').click();
    await expect.poll(() => links.allTextContents()).toEqual(['Less']);
    await plot.getByRole('button').click();
    await expect.poll(() => links.allTextContents()).toEqual(['More']);
  });
});

describe('favourites and history screens in chromium against the demo', () => {
  it('TV: a movie marked on its details page is found on the Movies tab by keys and opens again', async () => {
    await open('?tv=1', true);
    await signIn(plainCredentials);
    const [movie] = await catalogue(plainCredentials, 'get_vod_streams');
    await page.evaluate((record) => window.detailsTest.openMovie(record), movie);
    await expect.poll(focused, { timeout: 15_000 }).toBe('play');
    await page.keyboard.press('ArrowUp');
    // Presses at most three times and stops once the heart has the focus; the check below fails if
    // it was not reached.
    for (let step = 0; step < 3 && (await focused()) !== 'vodBarHeart'; step++) {
      await page.keyboard.press('ArrowRight');
    }
    expect(await focused()).toBe('vodBarHeart');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-favourite="true"]').count()).toBe(1);
    await page.keyboard.press('Escape');
    // The details page has to be gone before the favourites open, so that the focus read next
    // belongs to the new screen.
    await expect.poll(() => page.locator('[data-details-page]').count()).toBe(0);

    await page.evaluate(() => window.detailsTest.openFavourites());
    await expect.poll(focused, { timeout: 15_000 }).toBe('tab-0');
    await page.keyboard.press('ArrowRight');
    // Moving the focus to a tab already selects it, without Enter.
    await expect.poll(() => page.locator('[data-tab="1"]').count()).toBe(1);
    const card = page.locator('[data-page="favouriteScreen"] [data-movie-card]');
    // The one movie marked above is the only card, which also shows that the favourites began
    // empty.
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.textContent()).toContain(String(movie!.name));
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('favourite-0');
    expect(await page.locator('[data-tab="1"]').count()).toBe(1);
    // Up from the grid goes back to the selected tab, not to the tab above the card.
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('tab-1');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Enter on the card leads to the movie's details page, where Play takes the focus as it did
    // the first time.
    await expect.poll(focused, { timeout: 15_000 }).toBe('play');
  });

  it('phone in Arabic: a movie watched part-way shows on the history Movies tab and resumes by touch', async () => {
    await open('?lang=ar', false);
    await signIn(plainCredentials);
    const movies = await catalogue(plainCredentials, 'get_vod_streams');
    const movie = movies.find((entry) => entry.container_extension === 'mp4')!;
    await page.evaluate((record) => window.detailsTest.openMovie(record), movie);
    await page.locator('[data-focus-label="play"]').tap({ timeout: 15_000 });
    await expect
      .poll(async () => (await playback())?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(3);
    // On the phone one step back in the history closes the player, without the repeated presses
    // that the TV asks for.
    await page.goBack();
    await expect.poll(() => page.locator('[data-vod-player]').count()).toBe(0);
    await expect.poll(async () => (await watchedMovies()).length).toBe(1);
    // Kept from before the history opens, because playing the movie again may change the stored
    // position.
    const [record] = await watchedMovies();

    await page.evaluate(() => window.detailsTest.openHistory());
    await page.locator('[data-focus-label="tab-1"]').tap();
    // The card is found by the movie's stream id, so it must belong to the movie just watched and
    // not merely be the first in the list.
    const card = page.locator(`[data-history-card="${String(movie.stream_id)}"]`);
    await expect.poll(() => card.locator('[data-strip-part="watched"]').count()).toBe(1);
    // The tap starts the player straight from the history, and a played range has to begin within
    // a second of the stored position or later.
    await card.tap();
    await expect
      .poll(
        async () => (await playback())?.starts.some((start) => start >= record!.sliderValue - 1),
        { timeout: 20_000 },
      )
      .toBe(true);
  });
});
