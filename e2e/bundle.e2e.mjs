// The web export's chunks, read from disk (no browser): the first screen's chunk carries the
// welcome screens only; the signed-in app arrives in a chunk of its own. E2E_WEB_DIST names
// another export to check.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { describe, test } from 'node:test';

import { WEB_DIST, mainWebBundle, webChunks } from './harness.mjs';

const dist = process.env.E2E_WEB_DIST || WEB_DIST;
const WELCOME_TEXTS = ['GET STARTED', 'GET OTP', 'VERIFY'];
// The dashboard's title, the tab bar's centre button, project details, deal details.
const SIGNED_IN_TEXTS = [
  'Dashbord',
  'Call RM',
  'Unit Plans Details',
  'Deal Status have been Successfully Updated',
];

describe('the web export', () => {
  const entry = mainWebBundle(dist);
  const others = webChunks(dist).filter((chunk) => chunk !== entry);
  const entryText = readFileSync(entry, 'utf8');

  test('the entry chunk draws the welcome screens', () => {
    for (const text of WELCOME_TEXTS) assert.ok(entryText.includes(text), text);
  });

  test('the signed-in screens come in another chunk, not the entry', () => {
    assert.ok(others.length > 0, `${basename(entry)} is the only chunk`);
    for (const text of SIGNED_IN_TEXTS) {
      assert.equal(entryText.includes(text), false, `${text} is in ${basename(entry)}`);
      assert.ok(
        others.some((chunk) => readFileSync(chunk, 'utf8').includes(text)),
        `${text} is in no chunk`,
      );
    }
  });
});
