// The lead and deal tabs against the stand-in: lists, details, the create forms, filters
// and the cheque upload. Each road signs in a partner of its own, so what one road changes
// (a status, a new lead, a deal) is not seen by another.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe } from 'node:test';
import { deflateSync } from 'node:zlib';

import { appSuite, eventually } from './harness.mjs';
import {
  bottomTab,
  button,
  freshNumber,
  signIn,
  textBox,
  toast,
  typeInto,
} from './flows.mjs';

/**
 * Supplies the `test` used below, which hands each road its `page` and `webUrl`; from `node:test`
 * itself come just `describe` and `after`.
 */
const { test } = appSuite();

/**
 * Both strings are compared whole with `URL.search`, so the leading "?" and the order of the
 * parameters count.
 */
const ASSIGNED_QUERY = '?assigned=true&submitted=false';
const OWN_QUERY = '?assigned=false&submitted=true';

/** The next reply to `method` on `pathname` (and `search`, when given), as the app got it. */
function replyTo(page, method, pathname, search) {
  // The wait starts at the call, so call this before the click that sends the request; a reply
  // that came earlier would be missed. Leaving `search` out accepts any query, while an empty
  // string demands a request with no query, since `URL.search` is then empty.
  const reply = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      response.request().method() === method &&
      url.pathname === `/${pathname}` &&
      (search === undefined || url.search === search)
    );
  });
  // Awaited later; a road that fails before then reports its own error.
  reply.catch(() => undefined);
  // The promise returned is the original one, not the result of `catch`, so a road that awaits it
  // still sees a timeout as an error.
  return reply;
}

/**
 * Takes the promise from `replyTo`, not a settled response. Several calls on the same promise are
 * fine, so a road can read the sent body, the status and the reply from one wait.
 */
const bodyOf = async (reply) => (await reply).json();
/**
 * Parses what the app sent rather than what came back. It works for JSON bodies, so the picture
 * upload is judged by its reply instead.
 */
const sentBody = async (reply) => JSON.parse((await reply).request().postData());

/** Names on the lead cards in the DOM, top to bottom (the list draws a window of them). */
const leadCards = (page) =>
  page
    .getByRole('button', { name: /^Open lead / })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label').slice(10)));

/**
 * "Open deal " is ten characters long, so "Open deal 42" gives "42". The ids come out as strings,
 * and a comparison with ids from a reply has to convert those first.
 */
const dealCards = (page) =>
  page
    .getByRole('button', { name: /^Open deal / })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label').slice(10)));

/** Waits until an element of exactly `text` is visible (pages left behind stay in the DOM). */
const seen = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/**
 * The names are matched through the card's label, so two leads with the same name on the page
 * could not be told apart here.
 */
const leadCard = (page, name) => button(page, `Open lead ${name}`);
const dealCard = (page, id) => button(page, `Open deal ${id}`);

/** The list shows the first leads of `expected`, in order, and no others. */
async function expectLeadCards(page, expected) {
  // Reading the cards does not wait for them, so the whole check is repeated until the list has
  // settled.
  await eventually(async () => {
    const shown = await leadCards(page);
    // Guards against a half-drawn list, as an empty one would match any prefix. With twenty leads
    // at least three cards must show; with two, both; with none, the next check still fails if a
    // card is there.
    assert.ok(shown.length >= Math.min(3, expected.length), `cards shown: ${shown.join(', ')}`);
    assert.deepEqual(shown, expected.slice(0, shown.length));
  });
}

const namesOf = (results) => results.map((lead) => lead.name);

/** Signed in as a new partner, on the lead tab with the assigned list shown; its reply. */
async function openLeadTab(page, webUrl) {
  await signIn(page, webUrl, freshNumber());
  // Registered after signing in and before the tab is pressed, so the reply caught is the one that
  // fills the list compared below.
  const assigned = replyTo(page, 'GET', 'appapi/leads/', ASSIGNED_QUERY);
  await bottomTab(page, 'lead').click();
  const { results } = await bodyOf(assigned);
  await expectLeadCards(page, namesOf(results));
  return results;
}

/** Opens the "My Leads" tab; its first reply. */
async function openOwnTab(page) {
  const own = replyTo(page, 'GET', 'appapi/leads/', OWN_QUERY);
  await page.getByRole('tab', { name: 'My Leads', exact: true }).click();
  const { results } = await bodyOf(own);
  await expectLeadCards(page, namesOf(results));
  return results;
}

async function openLead(page, lead) {
  // The card has to be on the visible list when this is called; the function does not go back from
  // another page first.
  await leadCard(page, lead.name).click();
  // A page left a moment ago may still be in the DOM, hidden.
  await page.getByText('Personal Details', { exact: true }).filter({ visible: true }).waitFor();
  // The "Personal Details" title is the same for every lead; the phone number shows that the page
  // belongs to the lead that was asked for.
  await page.getByText(lead.phone_number, { exact: true }).filter({ visible: true }).waitFor();
}

/** The text the status shows on the card of `name`. */
const cardText = (page, name) => leadCard(page, name).textContent();

/** Picks `option` from the drop-down whose face reads `face`. */
async function choose(page, face, option, nth = 0) {
  // `nth` counts among the buttons that show the same face at this moment. A choice changes the
  // face, so of two "Unit" drop-downs the second becomes number 0 once the first reads "Lac".
  await button(page, face).nth(nth).click();
  await page
    .getByLabel('Options', { exact: true })
    .getByRole('button', { name: option, exact: true })
    .click();
  // Without this wait the next call could find the closing list of this one and look for its
  // option there.
  await page.getByLabel('Options', { exact: true }).waitFor({ state: 'detached' });
}

/** A real PNG picture (8×8, a colour gradient) and its bytes. */
function pngBytes() {
  // The table for the CRC-32 that PNG requires: each entry is its index after eight shift steps.
  // `>>> 0` turns the signed result of the XOR into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts the result at the end, as the PNG checksum demands. The last
  // `>>> 0` matters: `writeUInt32BE` throws on a negative number.
  const crc32 = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data but not the
  // length. The empty IEND chunk therefore takes 12 bytes: 4 for a length of 0, 4 for the type and
  // 4 for the checksum.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const size = 8;
  // Thirteen bytes: width at 0, height at 4, then five single bytes from 8 on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each row opens with a filter byte, 0 meaning unfiltered. A row is thus 1 + 8 × 3 = 25 bytes
    // and the picture 200 before compression; the largest colour step, 7 × 32 = 224, still fits a
    // byte.
    rows.push(0);
    for (let x = 0; x < size; x++) rows.push(x * 32, y * 32, 200);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Made once when the module loads and removed after the tests, so a file written by a road needs
 * no clean-up of its own.
 */
const scratch = mkdtempSync(join(tmpdir(), 'veltrane-cheque-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('leads and deals', () => {
  test('the lead tab lists both tabs, and a status chosen on a lead stays in its list', async ({
    page,
    webUrl,
  }) => {
    const assigned = await openLeadTab(page, webUrl);
    // An empty list would pass `expectLeadCards`, and `assigned[0]` below would then be undefined.
    assert.ok(assigned.length > 0, 'assigned leads the stand-in served');
    await page.getByText('Pelmora Assigned Leads', { exact: true }).first().waitFor();

    const own = await openOwnTab(page);
    assert.ok(own.length > 0, 'own leads the stand-in served');
    assert.deepEqual(
      namesOf(own).filter((name) => namesOf(assigned).includes(name)),
      [],
      'assigned leads in the own list',
    );
    // Back on the first tab, its list is shown again without a new request.
    await page.getByRole('tab', { name: 'Pelmora Assigned Leads', exact: true }).click();
    await expectLeadCards(page, namesOf(assigned));

    const lead = assigned[0];
    await openLead(page, lead);
    // The new status must differ from the present one, or the change would prove nothing. A lead
    // on "New" goes to "Contacted", sent as 2; one already on "Contacted" goes to "Lost", sent as
    // 7.
    const next = lead.lead_status.name === 'Contacted' ? 'Lost' : 'Contacted';
    // The drop-down has no submit button: choosing the option is what sends the PATCH, so the wait
    // has to be in place before `choose`.
    const patched = replyTo(page, 'PATCH', `appapi/leads/${lead.id}`);
    await choose(page, lead.lead_status.name, next);
    assert.deepEqual(await sentBody(patched), { lead_status: next === 'Lost' ? 7 : 2 });
    assert.equal((await bodyOf(patched)).lead_status.name, next);
    await toast(page, 'Lead Status Have Been Successfully Updated').waitFor();

    // Back on the list, the card carries the new status; opened again, so does the page.
    await eventually(async () => assert.match(await cardText(page, lead.name), new RegExp(next)));
    // No "Go back" is pressed before this click: after the update the app is expected to be on the
    // list by itself.
    await leadCard(page, lead.name).click();
    await button(page, next).waitFor();
  });

  test('a lead is rated and gets an activity with a day and a time', async ({ page, webUrl }) => {
    const assigned = await openLeadTab(page, webUrl);
    // An unrated lead is preferred, so that the four stars seen later come from this road; if all
    // are rated, the first lead serves.
    const lead = assigned.find((row) => row.quality === 0) ?? assigned[0];
    await openLead(page, lead);

    await button(page, 'Lead Feedback').click();
    await page.getByText('Rating', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: '4 star', exact: true }).click();
    await typeInto(textBox(page, 'Lead feedback'), 'Wants a corner flat');
    const rated = replyTo(page, 'PATCH', `appapi/leads/${lead.id}`);
    await button(page, 'SUBMIT').click();
    assert.deepEqual(await sentBody(rated), {
      quality: 4,
      feedback_comment: 'Wants a corner flat',
    });
    await toast(page, 'Lead Has Been Successfully Update').waitFor();

    // The list holds the rating: the page opened again shows four tinted stars.
    await leadCard(page, lead.name).click();
    await page.getByText('Personal Details', { exact: true }).waitFor();
    // `count()` answers at once, so it is repeated until the stars are drawn. Exactly four must be
    // tinted, matching the `quality` of 4 that was sent.
    await eventually(async () =>
      assert.equal(await page.getByTestId('tinted-star').count(), 4, 'tinted stars'),
    );

    await button(page, 'Lead Activity').click();
    await page.getByText('CREATE ACTIVITY', { exact: true }).waitFor();
    await typeInto(textBox(page, 'Lead feedback *'), 'Site visit & call');
    await button(page, 'Select date').click();
    // The activity form is a dialog too: the calendar is the one with "Save".
    const calendar = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Save', exact: true }) });
    // The month is read from the calendar rather than computed, so the road works whatever month
    // it opens on. Day 15 exists in each of them.
    const month = await calendar
      .getByText(/^[A-Z][a-z]+ \d{4}$/)
      .first()
      .textContent();
    await calendar.getByRole('button', { name: '15', exact: true }).click();
    await calendar.getByRole('button', { name: 'Save', exact: true }).click();
    await calendar.waitFor({ state: 'detached' });
    const [monthName, year] = month.trim().split(' ');
    // Rebuilds the short form on the button's face: "March 2025" gives "Mar 15th 25".
    const dayShown = `${monthName.slice(0, 3)} 15th ${year.slice(2)}`;
    await button(page, 'Select date').getByText(dayShown, { exact: true }).waitFor();

    await button(page, 'Select time').click();
    const clock = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Ok', exact: true }) });
    // The clock is confirmed untouched, so the 12:14 expected below is the time it opens with.
    await clock.getByRole('button', { name: 'Ok', exact: true }).click();
    await clock.waitFor({ state: 'detached' });
    await button(page, 'Select time').getByText('12:14', { exact: true }).waitFor();

    const created = replyTo(page, 'POST', 'appapi/lead_activities/create/');
    await button(page, 'SUBMIT').click();
    // Computed inside the page, because the form's local time is turned to UTC in the browser's
    // time zone, which may not be that of Node. At UTC+5:30, 12:14 becomes 06:44Z.
    const expectedDate = await page.evaluate(
      ([m, y]) => new Date(`${m} 15, ${y} 12:14:00`).toISOString(),
      [monthName, year],
    );
    assert.deepEqual(await sentBody(created), {
      lead: lead.id,
      short_description: 'Site visit & call',
      date: expectedDate,
    });
    assert.equal((await created).status(), 201);
    await toast(page, 'Lead Activity Has Been Successfully Created').waitFor();
    await page.getByText('CREATE ACTIVITY', { exact: true }).waitFor({ state: 'detached' });
  });

  test('a lead created from the form shows in "My Leads"', async ({ page, webUrl }) => {
    await openLeadTab(page, webUrl);
    await openOwnTab(page);

    await button(page, 'Create').click();
    await page.getByText('Personal Info', { exact: true }).waitFor();
    const name = 'Zoya Fernandes & Co';
    await typeInto(textBox(page, 'Name *'), name);
    await typeInto(textBox(page, 'Contact Number *'), '9812345670', { inputMode: 'tel' });
    await typeInto(textBox(page, 'Email Id *'), 'zoya@example.com');
    await choose(page, 'Country *', 'India');
    await choose(page, 'Select City *', 'Noida');
    await typeInto(textBox(page, 'Min *'), '45', { inputMode: 'decimal' });
    await choose(page, 'Unit', 'Lac');
    await typeInto(textBox(page, 'Max *'), '1', { inputMode: 'decimal' });
    await choose(page, 'Unit', 'Cr');
    await choose(page, 'Currency', 'INR');

    // The location is taken from what the drop-down offers, so the road does not depend on a fixed
    // name; the same name is looked for on the chip and on the new card.
    const location = await firstOption(page, 'Select Preffered Location *');
    await choose(page, 'Select Preffered Location *', location);
    await page.getByRole('button', { name: `Remove ${location}`, exact: true }).waitFor();
    await choose(page, 'Select Property Type *', 'Apartment');
    // The face shows the last choice; each choice adds a chip.
    await choose(page, 'Apartment', 'Villa');
    for (const chip of ['Apartment', 'Villa']) await button(page, `Remove ${chip}`).waitFor();
    await choose(page, 'Select Your Completion Status *', 'Ready To Move');
    await choose(page, 'Select Lead Status *', 'New');

    const posted = replyTo(page, 'POST', 'appapi/leads/');
    // The empty query matters: it tells the reload after creation from the two tab requests, which
    // carry `assigned` and `submitted`.
    const reloaded = replyTo(page, 'GET', 'appapi/leads/', '');
    await button(page, 'CREATE LEAD').click();
    const body = await sentBody(posted);
    assert.equal((await posted).status(), 201);
    assert.equal(body.name, name);
    // Ten digits were typed; the country code of the chosen India is put in front.
    assert.equal(body.phone_number, '+919812345670');
    // Amount and unit travel as one text joined by a space, so 45 with "Lac" is "45 Lac".
    assert.equal(body.min_budget_view, '45 Lac');
    assert.equal(body.max_budget_view, '1 Cr');
    assert.equal(body.budget_currency, 'INR');
    assert.equal(body.preferred_location.length, 1);
    assert.equal(body.preferred_property_type.length, 2);
    assert.deepEqual(body.preferred_status.length, 1);
    assert.equal(body.lead_status, 1);
    await toast(page, 'Lead Has Been Successfully Created').waitFor();

    const { results } = await bodyOf(reloaded);
    assert.equal(results[0].name, name, 'the new lead heads the reloaded list');
    await page.getByText('My Leads', { exact: true }).first().waitFor();
    await leadCard(page, name).waitFor();
    assert.match(await cardText(page, name), /New/);
    assert.match(await cardText(page, name), /45 Lac -1 Cr/);
    assert.match(await cardText(page, name), new RegExp(location));
  });

  test('a lead filter narrows the list, and CLEAR lists the leads again', async ({
    page,
    webUrl,
  }) => {
    await openLeadTab(page, webUrl);
    // The tab pressed sets the lead type the filter sends.
    const own = await openOwnTab(page);
    // Taking the status from a lead in the list guarantees that the filter has at least one match.
    const status = own[0].lead_status;

    await button(page, 'Filter').click();
    await page.getByText('Filter By', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: status.name, exact: true }).click();
    // Any query is accepted here so that the assertion below can compare the whole string and show
    // the difference when it is wrong.
    const filtered = replyTo(page, 'GET', 'appapi/leads/');
    await button(page, 'APPLY FILTER').click();
    await button(page, 'Please Wait...').waitFor();
    const reply = await filtered;
    assert.equal(new URL(reply.url()).search, `?status=${status.id}&assigned=false&submitted=true`);
    const { results } = await reply.json();
    // The upper bound needs own leads of more than one status; otherwise the filter would leave
    // the list as long as before.
    assert.ok(results.length > 0 && results.length < own.length, 'leads left');
    for (const lead of results) assert.equal(lead.lead_status.id, status.id, lead.name);
    await page.getByText('Filter By', { exact: true }).waitFor({ state: 'detached' });
    await expectLeadCards(page, namesOf(results));
    // `expectLeadCards` is content with a prefix, so this makes sure that every lead left has its
    // card.
    assert.equal((await leadCards(page)).length, results.length, 'cards after filtering');

    await button(page, 'Filter').click();
    // Clearing drops the tab's parameters along with the status, hence the empty query and a reply
    // of its own to compare with.
    const cleared = replyTo(page, 'GET', 'appapi/leads/', '');
    await button(page, 'CLEAR').click();
    await toast(page, 'Lead Filters Has Been Clear').waitFor();
    const everything = (await bodyOf(cleared)).results;
    assert.ok(everything.length > results.length);
    await expectLeadCards(page, namesOf(everything));
  });

  test('a lead becomes a deal; the deal changes status, gets a cheque picture and is filtered', async ({
    page,
    webUrl,
  }) => {
    const assigned = await openLeadTab(page, webUrl);
    const lead = assigned.find((row) => row.get_deal === null);
    assert.ok(lead, 'an assigned lead without a deal');
    await openLead(page, lead);

    await button(page, 'CREATE DEAL').click();
    await page.getByText('Deal Status *', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Payment Awaited', exact: true }).click();
    // The catalogue is requested when the project field is pressed, not when the form opens.
    const catalogue = replyTo(page, 'GET', 'search/');
    await page.getByRole('button', { name: /^Select Project \*/ }).click();
    const projects = (await bodyOf(catalogue)).results;
    assert.ok(projects.length > 0, 'projects the catalogue offers');
    const project = projects[1] ?? projects[0];
    await page.getByRole('heading', { name: 'Select Project', exact: true }).waitFor();
    await button(page, project.name).click();
    await page.getByRole('heading', { name: 'Select Project' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: new RegExp(`^${project.name}`) }).waitFor();

    const amounts = ['12', '10', '4', '6', '1450', '200'];
    const fields = page.getByPlaceholder('Touch To Type...');
    // The amounts are typed by position, so a field added or removed must fail here rather than
    // shift the values. The first two are the total and payable commission, the last two the area
    // and the rate.
    assert.equal(await fields.count(), amounts.length);
    for (const [i, amount] of amounts.entries()) {
      await typeInto(fields.nth(i), amount, { inputMode: 'numeric' });
    }
    // The payable amount in thousands; the others keep the first unit.
    await choose(page, 'Cr', 'K', 1);

    const created = replyTo(page, 'POST', 'appapi/deals/');
    // This reply arrives while the road is still on the lead tab; the promise keeps it until the
    // deals are compared further down.
    const reloadedDeals = replyTo(page, 'GET', 'appapi/deals/', '');
    await button(page, 'CREATE DEAL').click();
    assert.equal((await created).status(), 201);
    const sent = await sentBody(created);
    assert.equal(sent.lead, lead.id);
    assert.equal(sent.deal_status, 6);
    assert.equal(sent.project, project.id);
    assert.equal(sent.commission_amount_total_view, '12 Cr');
    assert.equal(sent.commission_amount_payable_view, '10 K');
    assert.equal(sent.sold_area_sq_ft, '1450');
    assert.equal(sent.commission_rate_sq_ft, '200');
    const deal = await bodyOf(created);
    await toast(page, 'Deal Has Been Successfully Created').waitFor();
    await page
      .getByRole('tab', { name: 'Pelmora Assigned Leads', exact: true })
      .filter({ visible: true })
      .waitFor();
    // The lead now has its deal: its page offers no second one.
    await openLead(page, lead);
    // Waits until the lead's buttons are drawn. `count()` does not wait, so a page still loading
    // would also give the 0 expected next.
    await button(page, 'Lead Activity').filter({ visible: true }).waitFor();
    assert.equal(
      await button(page, 'CREATE DEAL').filter({ visible: true }).count(),
      0,
      'CREATE DEAL on a lead with a deal',
    );

    const deals = (await bodyOf(reloadedDeals)).results;
    assert.equal(deals[0].id, deal.id, 'the new deal heads the list');
    await button(page, 'Go back').filter({ visible: true }).click();
    await bottomTab(page, 'deals').click();
    await dealCard(page, deal.id).waitFor();
    assert.match(await dealCard(page, deal.id).textContent(), /Payment Awaited/);
    assert.match(await dealCard(page, deal.id).textContent(), new RegExp(lead.name));

    await dealCard(page, deal.id).click();
    await seen(page, 'Deal Details');
    await seen(page, project.name);
    const statusPatch = replyTo(page, 'PATCH', `appapi/deals/${deal.id}`);
    await choose(page, 'Payment Awaited', 'Payment Done');
    assert.deepEqual(await sentBody(statusPatch), { deal_status: 8 });
    await toast(page, 'Deal Status have been Successfully Updated').waitFor();
    await eventually(async () =>
      assert.match(await dealCard(page, deal.id).textContent(), /Payment Done/),
    );

    // The cheque picture, chosen from a file.
    const picture = pngBytes();
    const file = join(scratch, 'cheque-1.png');
    writeFileSync(file, picture);
    await dealCard(page, deal.id).click();
    await button(page, 'Upload Documents').click();
    await page.getByText('UPLOAD DOCUMENT', { exact: true }).waitFor();
    // The chooser event fires during the click, so the wait is started first and awaited after it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Open the photo library').click();
    await (await chooser).setFiles(file);
    const uploaded = replyTo(page, 'PATCH', 'appapi/deal_cheque_image');
    await button(page, 'Upload the picture').click();
    const upload = await uploaded;
    assert.equal(upload.status(), 200);
    const { cheque_image: address } = await upload.json();
    assert.match(address, /\/media\//);
    await toast(page, 'Documents has been Successfully Updated').waitFor();
    // The page shows the stand-in's copy: an <img> at the returned address, loaded.
    await eventually(async () => {
      // `complete` is also true for a picture that failed to load, whose natural width is 0; the
      // width of 8, the size drawn by `pngBytes`, shows that it was decoded.
      const loaded = await page
        .locator('img')
        .evaluateAll(
          (images, src) =>
            images.some((img) => img.src === src && img.complete && img.naturalWidth === 8),
          address,
        );
      assert.ok(loaded, `an image loaded from ${address}`);
    });
    // Fetched from Node, outside the page, so that the stored file can be compared byte for byte
    // with the one that was picked.
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    assert.deepEqual(served, picture, 'the bytes the stand-in keeps');
    assert.deepEqual(readFileSync(file), picture);

    // A deal filter by status: the list narrows to the paid deals, this one among them.
    await button(page, 'Go back').click();
    await button(page, 'Go back').click();
    await dealCard(page, deal.id).waitFor();
    const before = await dealCards(page);
    await button(page, 'Filter').click();
    await page.getByText('Filter By', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Payment Done', exact: true }).click();
    const filtered = replyTo(page, 'GET', 'appapi/deals/', '?status=8');
    await button(page, 'APPLY FILTER').click();
    const narrowed = (await bodyOf(filtered)).results;
    assert.ok(
      narrowed.some((row) => row.id === deal.id),
      'the new deal in the filtered list',
    );
    for (const row of narrowed) assert.equal(row.deal_status.id, 8, `deal ${row.id}`);
    await page.getByText('Filter By', { exact: true }).waitFor({ state: 'detached' });
    await eventually(async () => {
      const shown = await dealCards(page);
      // Card labels give ids as text, so the ids of the reply are converted before comparing.
      assert.deepEqual(shown, narrowed.map((row) => String(row.id)).slice(0, shown.length));
      // The list draws a window of its cards, so their number may stay the same after filtering.
      // If 5 cards are drawn for 20 deals and 8 remain, 5 are still drawn, but 8 < 20 shows the
      // narrowing.
      assert.ok(
        shown.length < before.length || narrowed.length < deals.length,
        'the list narrowed',
      );
    });
  });
});

/** The first option a drop-down offers, read without choosing it. */
async function firstOption(page, face) {
  await button(page, face).click();
  const options = page.getByLabel('Options', { exact: true });
  const label = await options.getByRole('button').first().getAttribute('aria-label');
  await page.getByLabel('Close list', { exact: true }).click();
  // The list must be gone before the caller opens the same drop-down again, or two lists could be
  // in the DOM at once.
  await options.waitFor({ state: 'detached' });
  return label;
}
