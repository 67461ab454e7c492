// The partner's account: the pitch, the registration wizard with pictures chosen from files,
// the profile page and its edit pencils; then the FAQ and the three help pages.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe } from 'node:test';

import { appSuite, eventually } from './harness.mjs';
import {
  ACCOUNT,
  button,
  freshNumber,
  openMenuPage,
  signIn,
  toast,
  typeAccount,
  typeInto,
} from './flows.mjs';

const { test } = appSuite();

/**
 * One directory serves the whole file and is made while the module loads. The random suffix that
 * mkdtemp adds keeps runs side by side from sharing files. Both tests paint the same file names
 * into it, so the later test overwrites the earlier one's files.
 */
const pictureDir = mkdtempSync(join(tmpdir(), 'veltrane-pictures-'));
// Registered outside any `describe`, so it runs once the suites of this file are done; `force`
// keeps a directory that is already gone from failing the run.
after(() => rmSync(pictureDir, { recursive: true, force: true }));

/** A reply of the stand-in to `method` `path`, as the app received it. */
function replyTo(page, path, method = 'GET') {
  // Call this before the action that causes the request: only responses that arrive after the call
  // are seen, and the first match settles the promise. The whole pathname is compared, so
  // `appapi/profile` does not match `appapi/profile/update`, while a query string is ignored.
  // `path` comes without its leading slash.
  const reply = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `/${path}` && response.request().method() === method,
  );
  // Awaited below; a road that fails before then reports its own error, not this one.
  reply.catch(() => undefined);
  // The original promise is returned, not the one `catch` made, so a caller that awaits it still
  // gets the timeout as an error.
  return reply;
}

/**
 * A small real picture of `type` ("image/png" or "image/jpeg"), painted by the browser and
 * written to a file: `{ path, name, type, bytes }`.
 */
async function paintPicture(page, name, type, colour) {
  // A Blob cannot cross from the page to Node, so the encoded bytes travel as a plain array of
  // numbers and become a Buffer on this side.
  const bytes = await page.evaluate(
    async ({ type, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 24;
      canvas.height = 16;
      const context = canvas.getContext('2d');
      context.fillStyle = colour;
      context.fillRect(0, 0, 24, 16);
      context.fillStyle = '#ffffff';
      context.fillRect(4, 4, 8, 8);
      // `toBlob` reports through a callback, hence the promise around it. The 0.9 is the encoder's
      // quality: it applies to JPEG and is ignored for PNG.
      const blob = await new Promise((done) => canvas.toBlob(done, type, 0.9));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    { type, colour },
  );
  // The name is used as given, spaces included, because the upload carries it on and
  // `expectServedPicture` looks for its cleaned form.
  const path = join(pictureDir, name);
  writeFileSync(path, Buffer.from(bytes));
  return { path, name, type, bytes: Buffer.from(bytes) };
}

/** The road's pictures, PNG and JPEG, each of its own colour. */
async function paintPictures(page) {
  // The colours must stay distinct: the later checks compare bytes, and two equal pictures would
  // hide an upload that landed in the wrong slot.
  return {
    idProof: await paintPicture(page, 'id proof.png', 'image/png', '#1565c0'),
    idProofAgain: await paintPicture(page, 'id-proof-2.jpg', 'image/jpeg', '#2e7d32'),
    cheque: await paintPicture(page, 'cheque.jpg', 'image/jpeg', '#c62828'),
    pan: await paintPicture(page, 'pan_card.png', 'image/png', '#f9a825'),
    portrait: await paintPicture(page, 'portrait.jpg', 'image/jpeg', '#6a1b9a'),
  };
}

/** Picks `picture` in the camera sheet's "Gallery": the browser's file chooser. */
async function chooseFromGallery(page, picture) {
  await page.getByText('Choose To Upload', { exact: true }).waitFor();
  // The wait starts before the press and is awaited only after it. Awaiting it here would block
  // for good, since nothing would have opened the chooser yet; starting it after the press could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).setFiles(picture.path);
  // The sheet has to be gone before the caller presses anything on the page beneath it.
  await page.getByText('Choose To Upload', { exact: true }).waitFor({ state: 'detached' });
}

/** The shown picture named `label` (the <img> of the one on screen). */
const shownPicture = (page, label) => page.locator(`img[alt="${label}"]`).filter({ visible: true });

/** The on-screen picture `label` shows the stand-in's served copy of `picture`. */
async function expectServedPicture(page, standIn, label, picture) {
  // Retried because the slot may still show its earlier or local picture just after an upload. The
  // one-second limit on `getAttribute` lets an attempt without a visible image fail soon, leaving
  // time for another.
  const src = await eventually(async () => {
    const address = await shownPicture(page, label).getAttribute('src', { timeout: 1_000 });
    // `standIn.url` ends in a slash, so `media/` is joined directly. The optional call turns a
    // missing `src` into a readable assertion instead of a TypeError.
    assert.ok(address?.startsWith(`${standIn.url}media/`), `${label} shows ${address}`);
    // The stand-in names what it keeps after the file name the upload gave.
    assert.ok(address.endsWith(picture.name.replace(/[^A-Za-z0-9._-]+/g, '_')), address);
    // For example, "id proof.png" is looked for as "id_proof.png": each run of characters outside
    // letters, digits, dot, underscore and hyphen becomes one underscore. "id-proof-2.jpg" passes
    // unchanged.
    return address;
  });
  // Fetched from Node rather than the page, so the answer is what the server holds and not
  // something the browser kept.
  const response = await fetch(src);
  assert.equal(response.status, 200, `GET ${src}`);
  assert.equal(response.headers.get('content-type'), picture.type, `type of ${label}`);
  assert.ok(
    Buffer.from(await response.arrayBuffer()).equals(picture.bytes),
    `${label} shows the bytes of ${picture.name}`,
  );
}

/**
 * Sends the slot's pending picture with its check icon. (Playwright does not keep the body of
 * a request with a file part; the served copy tells what was sent.)
 */
async function uploadFromSlot(page, slot, path) {
  // The wait comes before the press. Several slots send to the same path, and since this helper
  // awaits its own reply before it returns, the next slot's wait cannot pick up this one.
  const reply = replyTo(page, path, 'PUT');
  await button(page, `Upload ${slot}`).click();
  const response = await reply;
  assert.equal(response.status(), 200, `${path} answered ${response.status()}`);
  // The slot's button is named "Upload …" while a picture is pending and "Change …" otherwise, so
  // the return of "Change" shows that the slot has settled.
  await button(page, `Change ${slot}`).waitFor();
}

/**
 * Form labels mapped to the names of the multipart parts the app sends. Every label in `ACCOUNT`
 * needs an entry here; one left out would put a key named "undefined" into the expected body and
 * fail the comparison.
 */
const ACCOUNT_FIELDS = {
  'A/C Holder Name': 'account_holder_name',
  'Bank Name': 'bank_name',
  'Branch Name': 'branch',
  'Account Number': 'account_number',
  'IFSC Code': 'ifsc_code',
  'PAN Card Number': 'pan_card_number',
  'Correspondence Address': 'correspondence_address',
};

/** The multipart text parts of a request, by name. */
function textPartsOf(request) {
  const body = request.postDataBuffer().toString('utf8');
  // A text part has its blank line directly after `name="…"`. A file part has a Content-Type line
  // in between, so it does not match and is left out. The value ends at the first carriage return,
  // so a value of several lines would be lost or cut short.
  const parts = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)];
  // If a name came twice, the later value would win.
  return Object.fromEntries(parts.map(([, name, value]) => [name, value]));
}

/** What the "Account Details" card shows for `values`; `address` is the bank's own. */
function accountCardTexts(values, address) {
  // Bank and branch are taken out because the card joins them with the bank's address in one text,
  // "<bank> <address>, <branch>"; the remaining values each stand as a text of their own.
  const { 'Bank Name': bank, 'Branch Name': branch, ...alone } = values;
  return [...Object.values(alone), `${bank} ${address}, ${branch}`];
}

/** The drop-down button that shows `text`. */
const dropDown = (page, text) =>
  page.getByRole('button').filter({ has: page.getByText(text, { exact: true }) });

/**
 * The visible filter skips copies in the DOM that are not displayed, and `first` keeps
 * Playwright's strict mode from failing when the same text is displayed twice.
 */
const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('the partner account', () => {
  test(
    'the pitch opens the wizard; its three steps save the profile and upload the pictures, and the profile page shows them',
    async ({ page, webUrl, standIn, snap }) => {
      // Painting needs no more than a document with a canvas, so it can come before the sign-in.
      const pictures = await paintPictures(page);
      // Both waits are set before `signIn`, because the app may ask for the profile and the bank
      // account as soon as the session starts. The profile gives the values the form should open
      // with; the bank reply gives the address that the profile page's card shows at the end.
      const profileReply = replyTo(page, 'appapi/profile');
      const bankReply = replyTo(page, 'appapi/bank_account');
      await signIn(page, webUrl, freshNumber());
      const profile = await (await profileReply).json();
      const storedBank = await (await bankReply).json();

      // The pitch, from the side menu.
      await openMenuPage(page, 'Become Channel Partner');
      for (const text of [
        'Join Our Network &',
        'Grow Your Business',
        'If you are a Broker/Agent ,',
        'Pelmora is for you',
        'EXCLUSIVE PROJECTS',
        'HIGH REVENUE',
        'VERIFIED LEADS',
        'Have Questions?',
      ]) {
        await visibleText(page, text).waitFor();
      }
      await button(page, 'CALL RM').waitFor();
      await button(page, 'GET START').click();

      // Step 0: personal info, filled from the profile.
      await visibleText(page, 'All Fields Marks with * are Mandatory').waitFor();
      // A locator is looked up afresh on each use, so this one also serves after the wizard has
      // left the step and come back to it.
      const firstName = page.getByLabel('Enter First Name *', { exact: true });
      // The field may be drawn before the profile's values are put in, so its value is polled. The
      // email below is read only once and relies on being filled no later than the first name.
      await eventually(async () => assert.equal(await firstName.inputValue(), profile.first_name));
      assert.equal(
        await page.getByLabel('Enter Email *', { exact: true }).inputValue(),
        profile.email,
      );
      await typeInto(firstName, 'Meera');
      await typeInto(page.getByLabel('Enter Last Name *', { exact: true }), 'Kapoor');
      await typeInto(page.getByLabel('Enter Email *', { exact: true }), 'meera.kapoor@example.com');
      // The drop-downs are found by the value they show, so the starting country and city must
      // come from the profile reply. Once a choice is made, the same button answers only to the
      // new name.
      await dropDown(page, profile.country.name).click();
      await page.getByRole('menuitem', { name: 'United Arab Emirates', exact: true }).click();
      // The city's button is still looked up by the profile's old city, so this step relies on the
      // choice of country leaving that text in place.
      await dropDown(page, profile.city.name).click();
      await page.getByRole('menuitem', { name: 'Dubai', exact: true }).click();
      await typeInto(page.getByLabel('Enter State *', { exact: true }), 'Dubai Emirate');
      await typeInto(page.getByLabel('Enter Pin Code *', { exact: true }), '00000', {
        inputMode: 'numeric',
      });
      await snap('personal info');

      const saved = replyTo(page, 'appapi/profile/update', 'PUT');
      await button(page, 'Next').click();
      const savedResponse = await saved;
      assert.equal(savedResponse.status(), 200);
      // The strict comparison covers the whole body: an extra member, or a number sent as a
      // string, fails. The pin code stays a string, which keeps its leading zeros, while country
      // and city go as the ids 2 and 5. The coordinates are sent although no field for them was
      // typed into.
      assert.deepEqual(JSON.parse(savedResponse.request().postData()), {
        first_name: 'Meera',
        last_name: 'Kapoor',
        email: 'meera.kapoor@example.com',
        state: 'Dubai Emirate',
        zip_code: '00000',
        longitude: 55.2708,
        latitude: 25.2048,
        country: 2,
        city: 5,
      });
      await toast(page, 'Profile Update Succesfully').waitFor();

      // Back to the first step: the form fills itself again from the saved profile.
      await visibleText(
        page,
        'Adhar Card, Driving Licence, Voter ID Card, Passport any one',
      ).waitFor();
      // Going back and pressing "Next" without typing shows that the form refills completely: the
      // second body must equal the first, ids and coordinates included.
      await button(page, 'Personal Info').click();
      await eventually(async () => assert.equal(await firstName.inputValue(), 'Meera'));
      await dropDown(page, 'United Arab Emirates').waitFor();
      await dropDown(page, 'Dubai').waitFor();
      const savedAgain = replyTo(page, 'appapi/profile/update', 'PUT');
      await button(page, 'Next').click();
      assert.deepEqual(
        JSON.parse((await savedAgain).request().postData()),
        JSON.parse(savedResponse.request().postData()),
        'the same profile sent again',
      );

      // Step 1: the ID proof, confirmed in its slot, then a second one sent by "Next".
      await visibleText(
        page,
        'Adhar Card, Driving Licence, Voter ID Card, Passport any one',
      ).waitFor();
      await button(page, 'Change ID Proof').click();
      await chooseFromGallery(page, pictures.idProof);
      // Before the upload the slot previews the chosen file from a `blob:` address, so this is the
      // local picture and not yet one the server holds.
      await eventually(async () =>
        assert.match(await shownPicture(page, 'ID Proof').getAttribute('src'), /^blob:/),
      );
      await uploadFromSlot(page, 'ID Proof', 'appapi/kyc/update');
      await toast(page, 'ID Proof Succesfully Updated').waitFor();
      await expectServedPicture(page, standIn, 'ID Proof', pictures.idProof);

      await button(page, 'Change ID Proof').click();
      await chooseFromGallery(page, pictures.idProofAgain);
      // This time the check icon is left alone, so "Next" itself has to send the pending picture.
      // Which picture arrived is settled later, when the profile page must show `idProofAgain` and
      // not the first proof.
      const kycByNext = replyTo(page, 'appapi/kyc/update', 'PUT');
      await button(page, 'Next').click();
      const kycResponse = await kycByNext;
      assert.equal(kycResponse.status(), 200);

      // Step 2: the account, with the cheque and the PAN card uploaded on their own.
      await visibleText(
        page,
        'Please upload your Cancelled Cheque for Bank verification',
      ).waitFor();
      await button(page, 'Done').waitFor();
      // `isDisabled` reads the state once, so the button is awaited first.
      assert.equal(await button(page, 'Done').isDisabled(), true, 'Done before the fields');
      await typeAccount(page, ACCOUNT);

      await button(page, 'Change Cancelled Cheque').click();
      await chooseFromGallery(page, pictures.cheque);
      await uploadFromSlot(page, 'Cancelled Cheque', 'appapi/bank_account/update');
      await expectServedPicture(page, standIn, 'Cancelled Cheque', pictures.cheque);

      await button(page, 'Change PAN Card').click();
      await chooseFromGallery(page, pictures.pan);
      await uploadFromSlot(page, 'PAN Card', 'appapi/bank_account/update');
      // `first` allows for more than one toast with this text being up at once.
      await toast(page, 'Image has Been Successfully updated').first().waitFor();
      await expectServedPicture(page, standIn, 'PAN Card', pictures.pan);
      // The cheque slot kept its own picture.
      await expectServedPicture(page, standIn, 'Cancelled Cheque', pictures.cheque);
      await snap('account details');

      const accountSaved = replyTo(page, 'appapi/bank_account/update', 'PUT');
      await button(page, 'Done').click();
      const accountResponse = await accountSaved;
      assert.equal(accountResponse.status(), 200);
      // This save uses the same path as the two picture uploads, but here the text parts matter:
      // they must be exactly the typed fields under their part names, with none missing or added.
      assert.deepEqual(
        textPartsOf(accountResponse.request()),
        Object.fromEntries(
          Object.entries(ACCOUNT).map(([label, value]) => [ACCOUNT_FIELDS[label], value]),
        ),
      );
      await toast(page, 'Account Details have Been Successfully Update').waitFor();
      await button(page, 'GET START').waitFor();

      // The profile page shows what the wizard saved and uploaded.
      await button(page, 'Go back').click();
      await page.getByText('Dashbord', { exact: true }).waitFor();
      await openMenuPage(page, 'View & Edit Profile');
      await visibleText(page, 'Hi! Meera Kapoor').waitFor();
      for (const text of [
        'Personal Details',
        'Dubai,Dubai Emirate,United Arab Emirates',
        'Zip - 00000',
        'meera.kapoor@example.com',
        profile.phone_number,
        'Account Details',
        ...accountCardTexts(ACCOUNT, storedBank.address),
      ]) {
        await visibleText(page, text).waitFor();
      }
      await expectServedPicture(page, standIn, 'Cancelled Cheque', pictures.cheque);
      // The profile page names this picture "Pan Card" while the wizard's slot is "PAN Card". The
      // selector compares `alt` with regard to case, so the two spellings cannot be swapped.
      await expectServedPicture(page, standIn, 'Pan Card', pictures.pan);
      await expectServedPicture(page, standIn, 'ID Proof', pictures.idProofAgain);

      // A new profile picture, chosen from a file.
      await button(page, 'Change profile picture').click();
      await chooseFromGallery(page, pictures.portrait);
      // The wait is set after the choice of file and before the upload press, so the POST is
      // expected from the press and not from choosing.
      const pictureSaved = replyTo(page, 'appapi/profile/update_image', 'POST');
      await button(page, 'Upload profile picture').click();
      const pictureResponse = await pictureSaved;
      assert.equal(pictureResponse.status(), 200);
      await toast(page, 'Profile Picture is Updated Successfully').waitFor();
      await button(page, 'Change profile picture').waitFor();
      await expectServedPicture(page, standIn, 'Profile picture', pictures.portrait);
      await snap('profile');

      // The side menu shows the new picture too.
      await button(page, 'Go back').click();
      await page.getByText('Dashbord', { exact: true }).waitFor();
      await button(page, 'Open menu').click();
      await visibleText(page, 'Meera Kapoor').waitFor();
      // The menu must show the same bytes as the page did, which catches a menu that keeps the
      // picture from before the upload.
      await expectServedPicture(page, standIn, 'Profile picture', pictures.portrait);
    },
    { timeout: 120_000 },
  );

  test('a card’s pencil opens its step in edit mode, and the page shows the saved section', async ({
    page,
    webUrl,
    standIn,
  }) => {
    // Painted again, although the other test did so too, so that this test can run on its own.
    const pictures = await paintPictures(page);
    const bankReply = replyTo(page, 'appapi/bank_account');
    await signIn(page, webUrl, freshNumber());
    const storedBank = await (await bankReply).json();
    await openMenuPage(page, 'View & Edit Profile');
    await visibleText(page, 'Account Details').waitFor();

    // The account section: step 2 with an empty form, "Update" once every field passes.
    await button(page, 'Edit Account Details').click();
    const update = button(page, 'Update');
    await update.waitFor();
    await visibleText(page, 'Please upload your Pan Card for verification').waitFor();
    // `count` does not wait, so a zero means something only because the step is already drawn:
    // "Update" and the card's hint were awaited above.
    assert.equal(await button(page, 'Next').count(), 0, 'no "Next" in edit mode');
    assert.equal(await update.isDisabled(), true, 'Update with empty fields');
    // Two values differ from `ACCOUNT` and the rest stay, so the card is checked against a mix of
    // changed and unchanged fields.
    const edited = { ...ACCOUNT, 'A/C Holder Name': 'Meera K', 'Account Number': '99887766' };
    await typeAccount(page, edited);
    assert.equal(await update.isDisabled(), false, 'Update once every field passes');
    const saved = replyTo(page, 'appapi/bank_account/update', 'PUT');
    await update.click();
    assert.equal((await saved).status(), 200);
    await toast(page, 'Account Details have Been Successfully Update').waitFor();
    await button(page, 'Edit Account Details').waitFor();
    // The bank's address read at sign-in still holds here, because the form has no field that
    // would change it.
    for (const text of accountCardTexts(edited, storedBank.address)) {
      await visibleText(page, text).waitFor();
    }

    // The ID proof: a confirmed picture goes back to the page, which shows it.
    await button(page, 'Edit ID Proof').click();
    await visibleText(
      page,
      'Adhar Card, Driving Licence, Voter ID Card, Passport any one',
    ).waitFor();
    assert.equal(await button(page, 'Next').count(), 0, 'no "Next" in edit mode');
    await button(page, 'Change ID Proof').click();
    await chooseFromGallery(page, pictures.idProof);
    // `uploadFromSlot` does not fit here: it ends by waiting for the slot's "Change" button,
    // whereas in edit mode a confirmed picture leads back to the profile page, where the pencil is
    // awaited instead.
    const kycSaved = replyTo(page, 'appapi/kyc/update', 'PUT');
    await button(page, 'Upload ID Proof').click();
    assert.equal((await kycSaved).status(), 200);
    await toast(page, 'ID Proof Succesfully Updated').waitFor();
    await button(page, 'Edit ID Proof').waitFor();
    await expectServedPicture(page, standIn, 'ID Proof', pictures.idProof);
  });
});

describe('the FAQ and the help pages', () => {
  test('the FAQ groups the questions under its categories and expands a question', async ({
    page,
    webUrl,
  }) => {
    await signIn(page, webUrl, freshNumber());
    // Set after the sign-in and before the menu, since the questions are expected to be requested
    // when the page opens.
    const faqReply = replyTo(page, 'api/faqs');
    await openMenuPage(page, 'FAQ');
    const { results } = await (await faqReply).json();
    const entry = (id) => results.find((row) => row.id === id);
    // Checked up front, so that a change in the served entries fails here with a clear message and
    // not later as a TypeError on `undefined.question`.
    assert.ok(entry(34) && entry(33) && entry(32) && entry(31), 'entries the stand-in serves');

    const categories = ['PELMORA', 'CHANNEL PARTNERS', 'RELATIONSHIP MANAGER', 'DEAL'];
    for (const title of [...categories, 'SUPPORTS', 'LEAD']) await button(page, title).waitFor();

    const category = button(page, 'CHANNEL PARTNERS');
    assert.equal(await category.getAttribute('aria-expanded'), 'false');
    await category.click();
    await eventually(async () =>
      assert.equal(await category.getAttribute('aria-expanded'), 'true'),
    );
    // The page shows questions in capitals and answers as served, so only the question is
    // converted before the lookup.
    const question = button(page, entry(34).question.toUpperCase());
    await question.waitFor();
    await button(page, entry(33).question.toUpperCase()).waitFor();
    // A collapsed answer is absent from the DOM, not just hidden, which is why a count of zero is
    // expected here and `detached` after the second press.
    assert.equal(await page.getByText(entry(34).answer, { exact: true }).count(), 0);

    await question.click();
    await page.getByText(entry(34).answer, { exact: true }).waitFor();
    await eventually(async () =>
      assert.equal(await question.getAttribute('aria-expanded'), 'true'),
    );
    await question.click();
    await page.getByText(entry(34).answer, { exact: true }).waitFor({ state: 'detached' });

    // Entry 32 stands under both "DEAL" and "SUPPORTS"; 31 fits no category.
    await button(page, 'DEAL').click();
    await button(page, 'SUPPORTS').click();
    // The count is polled because each list appears some time after its press. "CHANNEL PARTNERS"
    // is still open as well, so exactly two also means that entry 32 is not listed there.
    await eventually(async () =>
      assert.equal(await button(page, entry(32).question.toUpperCase()).count(), 2),
    );
    assert.equal(await button(page, entry(31).question.toUpperCase()).count(), 0);
  });

  test('Get in Touch, About Us and Know Your RM show, with mail and call links to the RM', async ({
    page,
    context,
    webUrl,
  }) => {
    // What the links open, kept instead of leaving the page.
    await context.addInitScript(() => {
      globalThis.openedLinks = [];
      window.open = (address) => {
        globalThis.openedLinks.push(String(address));
        return null;
      };
    });
    await signIn(page, webUrl, freshNumber());

    await openMenuPage(page, 'Get In Touch');
    for (const text of [
      'GET IN TOUCH WITH US',
      'WORKING DAYS',
      'MONDAY - SATURDAY',
      'WORKING HOURS',
      '10:00 AM - 06:30 PM',
      'CONNECT TO RM',
      'CALL RM',
      'RAISE CONCERN',
      'Select an issue below to raise your concern.',
    ]) {
      await visibleText(page, text).waitFor();
    }
    // The same button opens and closes the list; the second press must take the issues out of the
    // DOM.
    const issues = button(page, 'Select Issue');
    await issues.click();
    await visibleText(page, 'Earning related issue').waitFor();
    await visibleText(page, 'Support related issue').waitFor();
    await issues.click();
    await page.getByText('Earning related issue', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Go back').click();
    await page.getByText('Dashbord', { exact: true }).waitFor();

    await openMenuPage(page, 'About Us');
    await visibleText(page, 'QUENLOR').waitFor();
    await visibleText(page, 'Real Estate Platform By Orvanto Drumelle').waitFor();
    // Only the start of the paragraph is matched, because its text runs on after these words.
    await page.getByText(/^QUENLOR is a real-estate platform/).waitFor();
    await button(page, 'Go back').click();
    await page.getByText('Dashbord', { exact: true }).waitFor();

    const rmReply = replyTo(page, 'appapi/read_only/know_your_rm');
    await openMenuPage(page, 'Know Your RM');
    // The reply is an array, and the page is expected to show its first entry.
    const [rm] = await (await rmReply).json();
    await visibleText(page, `${rm.first_name} ${rm.last_name}`).waitFor();
    await visibleText(page, rm.email).waitFor();
    await visibleText(page, rm.phone_number).waitFor();
    await button(page, 'Email').click();
    // The whole list is compared, so a second opened link would fail as well as a wrong one.
    await eventually(async () =>
      assert.deepEqual(await page.evaluate(() => globalThis.openedLinks), [`mailto:${rm.email}`]),
    );
    // The browser hands a tel: address to the system, the page stays.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    // The listener is in place before the press. A promise settles once, so the first navigation
    // asked for is the one compared.
    const dialled = new Promise((done) =>
      cdp.on('Page.frameRequestedNavigation', ({ url }) => done(url)),
    );
    await button(page, 'Phone').click();
    assert.equal(await dialled, `tel:${rm.phone_number}`);
    await visibleText(page, rm.email).waitFor();
  });
});
