/*
 * Checks the requests that the auth, home, project, favourite, profile and reference list modules
 * put on the wire. Each table row pairs a call with the method, path, query and body the server
 * should see; the test registers an answer, makes the call and compares the one recorded request.
 * A second group feeds awkward project ids through the query string and parses it back, to show
 * that the id arrives whole.
 */
import { answer } from '../../../test/http';
import type { SeenRequest } from '../../../test/http';
import { setAccessToken } from '../storage';
import * as authApi from './auth';
import * as favouritesApi from './favourites';
import * as homeApi from './home';
import * as profileApi from './profile';
import * as projectsApi from './projects';
import * as referenceListsApi from './referenceLists';

/**
 * Lower case, as the answer helper takes the method.
 */
type Method = 'get' | 'post' | 'delete';

// Each request function, and what the server receives from it.
const cases: [string, () => Promise<unknown>, Method, string, string, unknown][] = [
  [
    'the code request',
    () => authApi.generateOtp('+919876543210'),
    'post',
    'auth/generate_otp',
    '',
    { phone_number: '+919876543210' },
  ],
  [
    'the code check',
    () => authApi.validateOtp(4, '123456'),
    'post',
    'auth/validate_otp',
    '',
    { pk: 4, otp: '123456' },
  ],
  [
    'the banners of the one city',
    homeApi.banners,
    'get',
    'appapi/banner_projects/',
    '?city=28&country=11',
    undefined,
  ],
  [
    'the top partners',
    homeApi.topFiveBrokers,
    'get',
    'appapi/top_five_brokers_by_city/',
    '',
    undefined,
  ],
  [
    'the top projects',
    homeApi.topFiveProjects,
    'get',
    'appapi/top_five_projects_by_city/',
    '',
    undefined,
  ],
  ['the home data', homeApi.appHomeData, 'get', 'appapi/app_home_data/', '', undefined],
  [
    'the commission totals',
    homeApi.commissionDetails,
    'get',
    'appapi/commission_details/',
    '',
    undefined,
  ],
  ['one project by id', () => projectsApi.byId(12), 'get', 'search/', '?project_id=12', undefined],
  [
    'a project search',
    () => projectsApi.search({ city: 'Noida', max_price: 5 }),
    'get',
    'search/',
    '?city=Noida&max_price=5',
    undefined,
  ],
  [
    'a suggestion lookup',
    () => projectsApi.suggest({ name: 'Sky' }),
    'get',
    'projects/suggest/',
    '?name=Sky',
    undefined,
  ],
  ['the favourites', favouritesApi.list, 'get', 'appapi/favourite_projects/', '', undefined],
  [
    'a new favourite',
    () => favouritesApi.add(7),
    'post',
    'appapi/favourite_projects/',
    '',
    { project: 7 },
  ],
  [
    'a dropped favourite',
    () => favouritesApi.remove(7),
    'delete',
    'appapi/favourite_projects/',
    '',
    { project: 7 },
  ],
  ['the profile', profileApi.profile, 'get', 'appapi/profile', '', undefined],
  ['the KYC record', profileApi.kyc, 'get', 'appapi/kyc', '', undefined],
  ['the bank account', profileApi.bankAccount, 'get', 'appapi/bank_account', '', undefined],
  [
    'the countries',
    referenceListsApi.countries,
    'get',
    'appapi/read_only/countries',
    '',
    undefined,
  ],
  [
    'the lead statuses',
    referenceListsApi.leadStatuses,
    'get',
    'appapi/read_only/lead_statuses',
    '',
    undefined,
  ],
  ['the RM', referenceListsApi.knowYourRm, 'get', 'appapi/read_only/know_your_rm', '', undefined],
];

describe('request modules', () => {
  // A token is stored before each test, so that requests go out as they would for a signed-in
  // partner.
  beforeEach(() => setAccessToken('tok'));

  // The first column only names the test through %s, hence the ignored parameter.
  it.each(cases)('%s', async (_, send, method, path, search, body) => {
    // Registered first, so the request finds its answer; the returned list fills when the call is
    // made.
    const seen = answer(method, path, {});
    await send();
    // Exactly one request: a repeated or additional call to the same path would fail here.
    expect(seen).toHaveLength(1);
    // Rows for a GET expect an undefined body, so a body sent by mistake shows up as a mismatch.
    expect(seen[0]).toMatchObject({ path: '/' + path, search, body });
  });

  // An id is outside input: it must stay one parameter whatever it holds.
  it.each(['7&city=1', '7#x', '7=8', 'a b+c%', 'नोएडा'])(
    'keeps the project id %j one query parameter',
    async (id) => {
      // The id is not part of the path, so the same answer serves all five ids.
      const seen: SeenRequest[] = answer('get', 'search/', { results: [] });
      await projectsApi.byId(id);
      // Parsing the recorded query undoes the escaping, as a server would, so the checks below see
      // decoded names and values.
      const params = new URLSearchParams(seen[0].search);
      // Unescaped, "7&city=1" would parse as project_id "7" plus a second key, city.
      expect([...params.keys()]).toEqual(['project_id']);
      // The key check alone is not enough: an unescaped "7#x" would still give one key, but with
      // the value "7", and a bare "+" would come back as a space.
      expect(params.get('project_id')).toBe(id);
    },
  );
});
