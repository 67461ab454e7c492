/*
 * Serves a partner's profile, bank account and KYC record and takes changes to them. Each route
 * checks the request before it changes the object that partnerOf returns, and answers with the
 * updated values. Forms go from readParts through partsByName, which indexes the parts by name,
 * then through pictureOf or accountText, which check a single part. The keep helper stores a
 * picture and gives the name to save on the record; the reply functions turn such names into full
 * addresses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, integer, requireJsonBody, requireNoQuery, routeLabel, text } from '../checks';
import { countries, type ListSizes } from '../seed/bigLists';
import { RM, type PartnerData } from '../seed/partners';
import type { NamedRow } from '../seed/referenceLists';
import { partnerOf, type StandinState } from '../state';
import type { FormPart } from '../uploads';
import { readParts } from '../uploads';
import { mediaUrl } from './media';

type FilePart = Extract<FormPart, { kind: 'file' }>;

/** The profile as every profile reply gives it. */
function profileReply(request: FastifyRequest, partner: PartnerData) {
  // The spread has to come first so that the keys after it win: profile_image then holds an
  // address instead of the stored name.
  const { profile, bankAccount, kyc } = partner;
  return {
    ...profile,
    profile_image: mediaUrl(request, profile.profile_image),
    rm: RM,
    user: { bankaccount: bankAccount.id, kyc: kyc.id },
  };
}

function bankReply(request: FastifyRequest, partner: PartnerData) {
  // Takes id out of the copy, so this reply lacks it; the profile reply is the one that gives it,
  // under user.
  const { id: _id, ...account } = partner.bankAccount;
  return {
    ...account,
    pan_card_image: mediaUrl(request, account.pan_card_image),
    canceled_cheque_image: mediaUrl(request, account.canceled_cheque_image),
  };
}

function kycReply(request: FastifyRequest, partner: PartnerData) {
  const { id: _id, ...kyc } = partner.kyc;
  return { ...kyc, id_card_image: mediaUrl(request, kyc.id_card_image) };
}

/** A coordinate as the app sends it: a number, a number's text, or empty text (none chosen). */
function coordinate(value: unknown, name: string): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === '') return null;
  // The blank test is needed because Number('  ') is 0, which would pass as a real coordinate.
  // "28.5" gives 28.5, while "28.5N" gives NaN and is refused.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  throw badRequest(`${name} must be a number, a number's text or empty text`);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const PROFILE_UPDATE = {
  first_name: text({ maxLength: 150 }),
  last_name: text({ maxLength: 150 }),
  email: text({ pattern: EMAIL, describe: 'an e-mail address', maxLength: 254 }),
  state: text({ maxLength: 100 }),
  zip_code: text({ pattern: /^[A-Za-z0-9 -]{3,10}$/, describe: 'a PIN or ZIP code' }),
  longitude: coordinate,
  latitude: coordinate,
  country: integer({ min: 1 }),
  city: integer({ min: 1 }),
};

/**
 * The order here is also the order in which an error names the missing parts.
 */
export const ACCOUNT_FIELDS = [
  'account_holder_name',
  'bank_name',
  'branch',
  'account_number',
  'ifsc_code',
  'pan_card_number',
  'correspondence_address',
] as const;

const ACCOUNT_PICTURES = ['pan_card_image', 'canceled_cheque_image'] as const;

type AccountField = (typeof ACCOUNT_FIELDS)[number];
type AccountPicture = (typeof ACCOUNT_PICTURES)[number];

/** The parts of an upload by name, each at most once and each one the route takes. */
function partsByName(request: FastifyRequest, parts: FormPart[], accepted: readonly string[]) {
  const label = routeLabel(request);
  // With an empty form refused here, callers get a map holding at least one part.
  if (parts.length === 0) throw badRequest(`${label} got an empty form`);
  const named = new Map<string, FormPart>();
  for (const part of parts) {
    if (!accepted.includes(part.field)) {
      throw badRequest(
        `${label} does not take the part ${part.field} (accepted: ${accepted.join(', ')})`,
      );
    }
    // Without this test Map.set would silently keep the last of two parts with the same name.
    if (named.has(part.field)) throw badRequest(`the part ${part.field} is sent twice`);
    named.set(part.field, part);
  }
  return named;
}

/**
 * Tests the kind first, which also narrows the type so that the content type and file name can be
 * read. A type such as image/png passes by its prefix; application/pdf is refused.
 */
function pictureOf(part: FormPart): FilePart {
  if (part.kind !== 'file') throw badRequest(`${part.field} must be a file part (got a text part)`);
  if (!part.type.startsWith('image/')) {
    throw badRequest(`${part.field} must say a picture's content type (got ${part.type})`);
  }
  if (!part.filename) throw badRequest(`${part.field} must carry a file name`);
  return part;
}

function accountText(part: FormPart): string {
  if (part.kind !== 'text') throw badRequest(`${part.field} must be a text part (got a file)`);
  // Trimming serves the test alone: the value is returned with its outer blanks, and they count
  // towards the 300 characters.
  if (part.value.trim() === '') throw badRequest(`${part.field} must not be empty`);
  if (part.value.length > 300) throw badRequest(`${part.field} must be at most 300 characters`);
  return part.value;
}

export function profileRoutes(
  app: FastifyInstance,
  state?: StandinState,
  sizes: ListSizes = {},
): void {
  // Built once at registration, so both lookups below search the same list for as long as the app
  // runs.
  const places = countries(sizes.cities);
  const countryNamed = (id: number): NamedRow => {
    const country = places.find((row) => row.id === id);
    if (!country) throw badRequest(`country ${id} is not in the country list`);
    return { id: country.id, name: country.name };
  };
  const cityNamed = (id: number): NamedRow => {
    const city = places.flatMap((row) => row.cities).find((row) => row.id === id);
    if (!city) throw badRequest(`city ${id} is not in the country list`);
    return { id: city.id, name: city.name };
  };
  // Returns the name under which the picture was stored. State is optional for the routes as a
  // whole, so its absence shows up here, when a picture is about to be stored.
  const keep = (picture: FilePart): string => {
    if (!state) throw new Error('uploads need the stand-in state');
    return state.uploads.keep(picture.filename, { bytes: picture.bytes, type: picture.type });
  };

  app.get('/appapi/profile', async (request) => {
    requireNoQuery(request);
    return profileReply(request, partnerOf(request));
  });

  app.get('/appapi/bank_account', async (request) => {
    requireNoQuery(request);
    return bankReply(request, partnerOf(request));
  });

  app.get('/appapi/kyc', async (request) => {
    requireNoQuery(request);
    return kycReply(request, partnerOf(request));
  });

  app.put('/appapi/profile/update', async (request) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, PROFILE_UPDATE);
    // Both ids are resolved before the first assignment, so an unknown city leaves the profile as
    // it was.
    const country = countryNamed(body.country);
    const city = cityNamed(body.city);
    const partner = partnerOf(request);
    const { profile } = partner;
    profile.first_name = body.first_name;
    profile.last_name = body.last_name;
    profile.email = body.email;
    profile.state = body.state;
    profile.zip_code = body.zip_code;
    profile.country = country;
    profile.city = city;
    // Null means the app sent empty text, so the stored coordinate stays. Comparing with null, not
    // testing for a falsy value, lets latitude 0 through.
    if (body.latitude !== null) profile.latitude = body.latitude;
    if (body.longitude !== null) profile.longitude = body.longitude;
    profile.updated_at = new Date().toISOString();
    return profileReply(request, partner);
  });

  app.post('/appapi/profile/update_image', async (request) => {
    requireNoQuery(request);
    const named = partsByName(request, await readParts(request), ['profile_image']);
    const part = named.get('profile_image');
    if (!part) throw badRequest(`${routeLabel(request)} needs the file part profile_image`);
    const partner = partnerOf(request);
    // pictureOf runs before keep, so a refused part is not stored and the record still names the
    // old picture.
    partner.profile.profile_image = keep(pictureOf(part));
    return profileReply(request, partner);
  });

  app.put('/appapi/kyc/update', async (request) => {
    requireNoQuery(request);
    const named = partsByName(request, await readParts(request), ['id_card_image']);
    const part = named.get('id_card_image');
    if (!part) throw badRequest(`${routeLabel(request)} needs the file part id_card_image`);
    const partner = partnerOf(request);
    partner.kyc.id_card_image = keep(pictureOf(part));
    return kycReply(request, partner);
  });

  // Either the seven account fields as text parts, or a picture part, or both.
  app.put('/appapi/bank_account/update', async (request) => {
    requireNoQuery(request);
    const label = routeLabel(request);
    const named = partsByName(request, await readParts(request), [
      ...ACCOUNT_FIELDS,
      ...ACCOUNT_PICTURES,
    ]);
    const fieldsSent = ACCOUNT_FIELDS.filter((field) => named.has(field));
    // All seven fields or none: sending five is refused with the other two named. With none sent
    // the form still holds a picture, because partsByName has already refused empty forms and
    // unknown names.
    if (fieldsSent.length > 0 && fieldsSent.length < ACCOUNT_FIELDS.length) {
      const missing = ACCOUNT_FIELDS.filter((field) => !named.has(field));
      throw badRequest(`${label} needs the text parts ${missing.join(', ')}`);
    }
    // The parts are checked into these two maps before the account is written, so a picture part
    // with the wrong content type leaves the text fields unchanged too.
    const texts = new Map<AccountField, string>();
    for (const field of fieldsSent) texts.set(field, accountText(named.get(field) as FormPart));
    const pictures = new Map<AccountPicture, FilePart>();
    for (const field of ACCOUNT_PICTURES) {
      const part = named.get(field);
      if (part) pictures.set(field, pictureOf(part));
    }
    const account = partnerOf(request).bankAccount;
    for (const [field, value] of texts) account[field] = value;
    for (const [field, picture] of pictures) account[field] = keep(picture);
    return bankReply(request, partnerOf(request));
  });
}
