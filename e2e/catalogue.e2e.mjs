import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE_VIEWPORT, appSuite, eventually } from './harness.mjs';
import {
  bottomTab,
  button,
  freshNumber,
  hasFocus,
  signIn,
  textBox,
  toast,
  typeInto,
  typeIntoBoxes,
} from './flows.mjs';

const { test } = appSuite();

/**
 * Members of the commission reply mapped to the captions on the dashboard. The caption followed by
 * the amount is also the accessible label the test looks for.
 */
const COMMISSION_LABELS = {
  commission_amount_total__sum: 'Total Earning',
  commission_amount_paid__sum: 'Paid Amount',
  commission_amount_unpaid__sum: 'Unpaid Amount',
};

/** A reply of the stand-in as the app received it. */
const replyTo = (page, path) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/${path}`);

/** A reply to a project search with exactly these parameters ({} for none). */
const searchReply = (page, params) =>
  page.waitForResponse((response) => {
    // Only the exact path `/search/` counts, so a request to `projects/suggest/` is passed over.
    // The parameters are compared decoded and as JSON text, which makes their order matter:
    // `params` must list its keys in the order the app sends them, with string values. `{}`
    // matches only a search without parameters.
    const url = new URL(response.url());
    if (url.pathname !== '/search/') return false;
    const sent = Object.fromEntries(url.searchParams);
    return JSON.stringify(sent) === JSON.stringify(params);
  });

/** What the stand-in answers, asked directly (search/ needs no session). */
async function standInGet(standIn, pathAndQuery) {
  // `standIn.url` ends in a slash, so the path is given without one at its start.
  const response = await fetch(`${standIn.url}${pathAndQuery}`);
  assert.equal(response.status, 200, `GET ${pathAndQuery}`);
  return response.json();
}

const namesOf = (results) => results.map((record) => record.name);

/** Names of the project cards in the DOM, top to bottom (the list renders a window of them). */
async function cardNames(page) {
  // `evaluateAll` does not wait: with no card drawn yet it returns an empty array, and
  // `expectCards` does the retrying.
  const labels = await page
    .getByRole('button', { name: /^Open / })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  // The side menu's button, "Open menu", also fits the pattern and has to be dropped. What remains
  // loses its prefix, so "Open Foo" gives "Foo".
  return labels
    .filter((label) => label !== 'Open menu')
    .map((label) => label.slice('Open '.length));
}

/** The list shows the first projects of `expected`, in order, and no others. */
async function expectCards(page, expected) {
  // With ten names expected and four cards drawn, the four are compared with the first four names.
  // At least three cards must be drawn, or as many as are expected if fewer, so a list still empty
  // does not pass. Cards beyond the expected ones fail, because the slice cannot grow past the end
  // of `expected`.
  await eventually(async () => {
    const shown = await cardNames(page);
    assert.ok(shown.length >= Math.min(3, expected.length), `cards shown: ${shown.join(', ')}`);
    assert.deepEqual(shown, expected.slice(0, shown.length));
  });
}

async function openProjectTab(page) {
  // Set before the tab is pressed, as opening the tab is what sends the search. The results come
  // back in the server's order, which the callers compare with the order of the cards.
  const firstSearch = searchReply(page, { city_name__in: 'Noida' });
  await bottomTab(page, 'project').click();
  await page.getByText('Projects', { exact: true }).waitFor();
  return (await (await firstSearch).json()).results;
}

/**
 * Whether one of the elements is on screen and not covered: the tabs left behind stay
 * in the DOM and count as visible to playwright.
 */
const onTop = (locator) =>
  locator.evaluateAll((elements) =>
    elements.some((element) => {
      // The element's centre stands for the whole: it must lie inside the window, and the topmost
      // element at that point must be this one or a descendant. A page stacked above would be hit
      // instead, giving false. Both calls use viewport coordinates, so scrolling needs no
      // correction.
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    }),
  );

async function expectOnTop(page, text) {
  // Polled, because a page that is sliding in covers the old one only after a moment.
  await eventually(async () =>
    assert.ok(await onTop(page.getByText(text, { exact: true })), `"${text}" on screen`),
  );
}

/** The details page of `name` is on top. */
async function expectDetailsOf(page, name) {
  // The name alone would prove little, as the card in the list carries it too; the title and the
  // price heading belong to the check so that the details page itself is known to be showing.
  await expectOnTop(page, 'Project Details');
  await expectOnTop(page, 'Price Range');
  await expectOnTop(page, name);
}

/** What the app bar's star shows: its glyph and its selection. */
async function starState(page) {
  const star = button(page, 'Favourite');
  await star.waitFor();
  // An icon font can change the drawing by its character or by its family, so both go into
  // `glyph`. `selected` is the attribute's text, 'true' or 'false', not a boolean.
  return star.evaluate((element) => ({
    glyph: `${getComputedStyle(element.firstElementChild).fontFamily} ${element.textContent}`,
    selected: element.getAttribute('aria-selected'),
  }));
}

describe('the home dashboard and the project catalogue', () => {
  test('the dashboard shows banners, commission totals and the top five per city', async ({
    page,
    webUrl,
  }) => {
    // All four waits come before `signIn`, since the dashboard may send its requests as soon as it
    // opens.
    const commissionReply = replyTo(page, 'appapi/commission_details/');
    const bannerReply = replyTo(page, 'appapi/banner_projects/');
    const brokersReply = replyTo(page, 'appapi/top_five_brokers_by_city/');
    const projectsReply = replyTo(page, 'appapi/top_five_projects_by_city/');
    await signIn(page, webUrl);

    await page.getByText('High Commission Projects', { exact: true }).waitFor();
    const banners = (await (await bannerReply).json()).results;
    assert.ok(banners.length > 0, 'banners the stand-in served');
    for (const { project } of banners) {
      const slide = page.getByRole('button', { name: project.name, exact: true });
      // `attached` asks only that the slide is in the DOM, since all but the first lie outside the
      // visible area.
      await slide.waitFor({ state: 'attached' });
      assert.match(await slide.textContent(), new RegExp(`${project.name}$`));
    }
    // The first slide fills the banner area, the others wait to its right.
    const firstSlide = await button(page, banners[0].project.name).boundingBox();
    // The slide's left edge must fall in the left half of the screen, which a slide waiting to the
    // right would not meet.
    assert.ok(firstSlide.x >= 0 && firstSlide.x < PHONE_VIEWPORT.width / 2, 'first slide in view');

    const commission = await (await commissionReply).json();
    for (const [member, label] of Object.entries(COMMISSION_LABELS)) {
      // Without this check a missing member would turn into a search for a label such as "Total
      // Earning undefined".
      assert.equal(typeof commission[member], 'number', `${member} of the reply`);
      await page.getByLabel(`${label} ${commission[member]}`, { exact: true }).waitFor();
      await page.getByText(label, { exact: true }).waitFor();
      // `first` is needed because two totals can be the same number, for instance when everything
      // earned has been paid.
      await page.getByText(String(commission[member]), { exact: true }).first().waitFor();
    }

    const brokers = await (await brokersReply).json();
    const topProjects = await (await projectsReply).json();
    // Both replies must name the same cities in the same order, so `brokers.cities` can serve
    // below as the expected titles of both tab views.
    assert.deepEqual(topProjects.cities, brokers.cities);
    // Only tab lists that hold a tab for the first city are kept, which leaves out any other tab
    // list on the page.
    const cityTabLists = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: brokers.cities[0], exact: true }) });
    await page.getByText('Leading Channel Partner', { exact: true }).waitFor();
    await page.getByText('Top Selling Projects', { exact: true }).waitFor();
    // `count` does not wait; the two headings awaited just before it show that the sections are
    // drawn.
    assert.equal(await cityTabLists.count(), 2, 'tab views of cities');
    for (const list of [cityTabLists.nth(0), cityTabLists.nth(1)]) {
      const titles = await list
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.ariaLabel));
      assert.deepEqual(titles, brokers.cities);
    }
    for (const city of ['Noida', 'Bangalore']) assert.ok(brokers.cities.includes(city), city);

    // Pressing a city's tab brings that city's partners into view.
    const partnersOf = (city) =>
      brokers.brokerDetails.filter((b) => b.city === city).map((b) => b.name);
    const inView = async (name) => {
      // Only the horizontal position is judged: the cities' pages lie side by side, so one that is
      // not chosen is off to a side, while a name further down the page still counts as in view.
      // An element without a box counts as out of view.
      const box = await page.getByText(name, { exact: true }).boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width;
    };
    for (const name of partnersOf('Noida')) assert.ok(await inView(name), `${name} in view`);
    await cityTabLists.nth(0).getByRole('tab', { name: 'Bangalore', exact: true }).click();
    // Polled until the slide has ended: during the movement, partners of both cities can be partly
    // inside the screen.
    await eventually(async () => {
      for (const name of partnersOf('Bangalore')) assert.ok(await inView(name), `${name} in view`);
      for (const name of partnersOf('Noida')) assert.ok(!(await inView(name)), `${name} gone`);
    });
    const topNoida = topProjects.projectDetails.find((p) => p.city === 'Noida');
    await page.getByText(topNoida.name, { exact: true }).first().waitFor();
  });

  test('a banner opens the details of its project, fetched by id', async ({ page, webUrl }) => {
    const bannerReply = replyTo(page, 'appapi/banner_projects/');
    await signIn(page, webUrl);
    const [{ project }] = (await (await bannerReply).json()).results;

    // The id is turned into a string because query parameters are strings and `searchReply`
    // compares them as JSON text, where 7 and "7" differ.
    const lookup = searchReply(page, { project_id: String(project.id) });
    await button(page, project.name).click();
    const [record] = (await (await lookup).json()).results;
    assert.equal(record.id, project.id);
    await expectDetailsOf(page, record.name);
    await page.getByText(record.project_bsp_cost_view, { exact: true }).waitFor();

    await button(page, 'Go back').click();
    await page.getByText('Dashbord', { exact: true }).waitFor();
    await page.getByText('High Commission Projects', { exact: true }).waitFor();
    assert.equal(await page.getByText('Project Details', { exact: true }).count(), 0);
  });

  test('the project tab lists Noida, and the city choice changes the list', async ({
    page,
    webUrl,
    standIn,
  }) => {
    await signIn(page, webUrl);
    const noida = namesOf(await openProjectTab(page));
    // The app's own reply is held against a direct one, names and order, so the list is known to
    // come from a plain search for the city.
    assert.deepEqual(
      noida,
      namesOf((await standInGet(standIn, 'search/?city_name__in=Noida')).results),
    );
    assert.ok(noida.length > 0);
    await expectCards(page, noida);
    const face = button(page, 'Choose city');
    assert.match(await face.textContent(), /Noida/);

    const citySearch = searchReply(page, { city_name__in: 'Bangalore' });
    await face.click();
    // Looked up inside the dialog, so a button of the same name on the page behind it cannot be
    // pressed by mistake.
    await page.getByRole('dialog').getByRole('button', { name: 'Bangalore', exact: true }).click();
    const bangalore = namesOf((await (await citySearch).json()).results);
    assert.ok(bangalore.length > 0);
    // The two lists must share no name; otherwise a list that had not changed could pass for the
    // new one.
    assert.deepEqual(
      bangalore.filter((name) => noida.includes(name)),
      [],
      'Noida projects in the Bangalore list',
    );
    await expectCards(page, bangalore);
    await eventually(async () => assert.match(await face.textContent(), /Bangalore/));
    assert.equal(await page.getByRole('dialog').count(), 0, 'city list left open');
  });

  test('the search page suggests projects by city and opens one', async ({
    page,
    webUrl,
    standIn,
  }) => {
    const typed = 'Ban';
    const expected = await standInGet(
      standIn,
      `projects/suggest/?city_name_suggest__completion=${typed}`,
    );
    const options = expected.city_name_suggest__completion[0].options;
    assert.ok(options.length > 0, 'suggestions the stand-in has');

    await signIn(page, webUrl);
    await openProjectTab(page);
    await button(page, 'Search').click();
    await page.getByText('Key In your Queries In Search Box', { exact: true }).waitFor();

    // The listener is added before typing, so that it also records requests sent between the
    // letters.
    const requests = [];
    page.on('request', (request) => {
      if (request.url().includes('projects/suggest/')) requests.push(new URL(request.url()).search);
    });
    const suggestReply = replyTo(page, 'projects/suggest/');
    // The letters come 50 ms apart, which must stay shorter than the app's pause before it asks; a
    // longer gap could bring a request for "B" or "Ba" as well.
    await typeInto(textBox(page, 'Search'), typed, { delay: 50 });
    await suggestReply;
    await page.getByText('CITY', { exact: true }).waitFor();
    await page.getByText(`${options.length} Results`, { exact: true }).waitFor();
    // One request after the pause in typing, not one per letter.
    assert.deepEqual(requests, [`?city_name_suggest__completion=${typed}`]);
    for (const option of options) {
      await button(page, option._source.name).waitFor();
    }

    // The last suggestion is chosen, so with several of them a page that always opened the first
    // would be noticed.
    const chosen = options[options.length - 1]._source;
    await button(page, chosen.name).click();
    await expectDetailsOf(page, chosen.name);
    await expectOnTop(page, chosen.location.name);

    await button(page, 'Go back').click();
    await page.getByText(`${options.length} Results`, { exact: true }).waitFor();

    // The cross empties the box and leaves it ready for the next query.
    await button(page, 'Clear search').click();
    await page.getByText('Key In your Queries In Search Box', { exact: true }).waitFor();
    const box = textBox(page, 'Search');
    assert.ok(await hasFocus(box), 'the search box keeps the focus after the cross');
    // These keys go to whatever holds the focus, not to the box by name. Reading exactly "Noi"
    // afterwards shows both that the box kept the focus and that it was emptied, as it would
    // otherwise hold "BanNoi".
    await page.keyboard.type('Noi');
    assert.equal(await box.inputValue(), 'Noi');
  });

  test('the filters narrow the list, and CLEAR lists every project again', async ({
    page,
    webUrl,
    standIn,
  }) => {
    await signIn(page, webUrl);
    const noida = namesOf(await openProjectTab(page));
    await expectCards(page, noida);

    await button(page, 'Filter').click();
    await page.getByText('Filters', { exact: true }).waitFor();
    await button(page, 'Location').click();
    const firstLocation = page.getByRole('checkbox').first();
    const location = await firstLocation.getAttribute('aria-label');
    const expected = namesOf(
      (await standInGet(standIn, `search/?location_name__in=${encodeURIComponent(location)}`))
        .results,
    );
    // The location must have some projects, yet fewer than the Noida list; otherwise the filtered
    // list would not show that anything was narrowed.
    assert.ok(expected.length > 0 && expected.length < noida.length, `projects in ${location}`);
    await firstLocation.click();
    await eventually(async () =>
      assert.equal(await firstLocation.getAttribute('aria-checked'), 'true'),
    );

    const filtered = searchReply(page, { location_name__in: location });
    await button(page, 'APPLY FILTER').click();
    // This label stands on the button only while the search is running, so it is awaited before
    // the reply is read.
    await button(page, 'Please Wait...').waitFor();
    assert.deepEqual(namesOf((await (await filtered).json()).results), expected);
    await page.getByText('Projects', { exact: true }).waitFor();
    await expectCards(page, expected);
    // `expectCards` accepts a drawn beginning of the list, so the full count is checked
    // separately.
    assert.equal((await cardNames(page)).length, expected.length, 'cards after filtering');

    const everything = namesOf((await standInGet(standIn, 'search/')).results);
    // `CLEAR` has to send a search with no parameters at all, not even the city the tab started
    // with, so the result is compared with the full catalogue.
    const cleared = searchReply(page, {});
    await button(page, 'Filter').click();
    await button(page, 'CLEAR').click();
    await toast(page, 'Filter Have Been Cleared').waitFor();
    assert.deepEqual(namesOf((await (await cleared).json()).results), everything);
    await expectCards(page, everything);
  });

  test('typed prices narrow the list by total price and built-up area', async ({
    page,
    webUrl,
    standIn,
  }) => {
    const everything = (await standInGet(standIn, 'search/')).results;
    // The upper bound is the lowest of the projects' top prices. With top prices of 90 and 120 it
    // is 90, which takes in the project whose prices end at 90 and leaves out those that start
    // above it.
    const cheapest = Math.min(...everything.map((project) => project.high_cost));
    // An empty list gives Infinity and a missing price gives NaN; neither is an integer, so both
    // stop here.
    assert.ok(Number.isInteger(cheapest), `the cheapest project's top price, ${cheapest}`);
    // Each range is written as minimum, two underscores, maximum. The keys stand in the order the
    // app sends them, which `searchReply` depends on.
    const params = { low_cost__range: `1__${cheapest}`, unit_built_up_area__range: '100__90000' };
    const expected = namesOf(
      (await standInGet(standIn, `search/?${new URLSearchParams(params)}`)).results,
    );
    assert.ok(expected.length > 0 && expected.length < everything.length, 'projects in range');

    await signIn(page, webUrl);
    await openProjectTab(page);
    await button(page, 'Filter').click();
    await page.getByText('Filters', { exact: true }).waitFor();
    await typeIntoBoxes(page, {
      'Min Price*': '1',
      'Max Price *': String(cheapest),
      'Min Sq .Ft. Price*': '100',
      'Max Sq .Ft. Price*': '90000',
    });
    const filtered = searchReply(page, params);
    await button(page, 'APPLY FILTER').click();
    assert.deepEqual(namesOf((await (await filtered).json()).results), expected);
    await page.getByText('Projects', { exact: true }).waitFor();
    await expectCards(page, expected);
  });

  test('the star marks a project as favourite, and the mark stays', async ({ page, webUrl }) => {
    // A partner of its own, so earlier runs' favourites do not count.
    await signIn(page, webUrl, freshNumber());
    const noida = await openProjectTab(page);
    // Set after the tab has opened and before the card is pressed, because the favourites are
    // expected to be fetched with the details page.
    const favouritesReply = replyTo(page, 'appapi/favourite_projects/');
    await button(page, `Open ${noida[0].name}`).click();
    await expectDetailsOf(page, noida[0].name);
    const starting = (await (await favouritesReply).json()).favourite_projects.map((p) => p.id);

    // The first Noida project that this partner does not hold yet.
    let project = noida[0];
    // If the first project is already held, another is sought among the first four only: a card
    // further down may not be in the DOM and could not be pressed.
    if (starting.includes(project.id)) {
      await button(page, 'Go back').click();
      project = noida.slice(0, 4).find((p) => !starting.includes(p.id));
      assert.ok(project, 'a project that is not a favourite yet');
      await button(page, `Open ${project.name}`).click();
      await expectDetailsOf(page, project.name);
    }
    const unset = await starState(page);

    // The press causes a POST that adds the project and then a GET that reloads the list, both at
    // the same address. The method tells them apart, and both waits have to exist before the
    // press.
    const added = page.waitForResponse(
      (r) => r.url().endsWith('appapi/favourite_projects/') && r.request().method() === 'POST',
    );
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith('appapi/favourite_projects/') && r.request().method() === 'GET',
    );
    await button(page, 'Favourite').click();
    const { message } = await (await added).json();
    assert.equal(typeof message, 'string');
    await toast(page, message).waitFor();
    const favourites = (await (await reloaded).json()).favourite_projects.map((p) => p.id);
    // The new id must come last, after the ones held before, with nothing lost or doubled.
    assert.deepEqual(favourites, [...starting, project.id], 'the stand-in’s favourites');
    const set = await starState(page);
    assert.notEqual(set.glyph, unset.glyph, 'the star’s glyph after the press');

    await button(page, 'Go back').click();
    await page.getByText('Projects', { exact: true }).waitFor();
    await button(page, `Open ${project.name}`).click();
    await expectDetailsOf(page, project.name);
    // The details page is opened afresh, so its star may show the unmarked state until the
    // favourites are known; hence the retry.
    await eventually(async () => assert.deepEqual(await starState(page), set));
    assert.equal(set.selected, 'true', 'the star reads as selected');
    assert.equal(unset.selected, 'false', 'the star read as not selected before the press');
  });
});
