/*
 * Checks what reaches the server for each lead call, working from a table of calls and expected
 * requests. A row's function runs inside the test, after a token is stored and an answer is
 * registered for its method and path, and the recorded request is then compared with the row. A
 * separate test covers ids that hold reserved characters.
 */
import { answer, type SeenRequest } from '../../../test/http';
import { setAccessToken } from '../storage';
import * as leadsApi from './leads';

type Method = 'get' | 'post' | 'patch';

// Each lead request, and what the server receives from it.
const cases: [string, () => Promise<unknown>, Method, string, string, unknown][] = [
  ['the list without a query', () => leadsApi.getLeads(), 'get', 'appapi/leads/', '', undefined],
  [
    'the list with a query',
    () => leadsApi.getLeads({ assigned: true, submitted: false }),
    'get',
    'appapi/leads/',
    '?assigned=true&submitted=false',
    undefined,
  ],
  ['one lead', () => leadsApi.getLead(12), 'get', 'appapi/leads/12', '', undefined],
  [
    'a status change',
    () => leadsApi.updateLead(12, { lead_status: 3 }),
    'patch',
    'appapi/leads/12',
    '',
    { lead_status: 3 },
  ],
  [
    'a rating',
    () => leadsApi.updateLead(7, { quality: 4, feedback_comment: 'Keen' }),
    'patch',
    'appapi/leads/7',
    '',
    { quality: 4, feedback_comment: 'Keen' },
  ],
  [
    'an activity',
    () =>
      leadsApi.createActivity({
        lead: 7,
        short_description: 'Called',
        date: '2024-05-01T14:30:00.000Z',
      }),
    'post',
    'appapi/lead_activities/create/',
    '',
    { lead: 7, short_description: 'Called', date: '2024-05-01T14:30:00.000Z' },
  ],
  [
    'a request for assigned leads',
    leadsApi.requestAssignedLeads,
    'post',
    'appapi/lead_requests',
    '',
    {},
  ],
  [
    'a new lead',
    () => leadsApi.createLead({ name: 'Asha', preferred_location: [80, 81] }),
    'post',
    'appapi/leads/',
    '',
    { name: 'Asha', preferred_location: [80, 81] },
  ],
];

describe('lead requests', () => {
  // The token goes in before each request, since the table test expects the header "Token tok".
  beforeEach(() => setAccessToken('tok'));

  it.each(cases)('%s', async (_, send, method, path, search, body) => {
    // The answer must be registered before the call goes out; the returned list then holds the
    // requests that arrived.
    const seen: SeenRequest[] = answer(method, path, {});
    await send();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: method.toUpperCase(), path: '/' + path, search });
    // Compared apart from the fields above, so that an extra body member fails the test. For a GET
    // row the expected body is undefined.
    expect(seen[0].body).toEqual(body);
    expect(seen[0].headers.get('authorization')).toBe('Token tok');
  });

  it('sends an id that is text as one path segment, escaped', async () => {
    // Unescaped, the "/" would start a new segment and the "#" would cut the path short. Escaped
    // they are "%2F" and "%23", and the "%" itself becomes "%25".
    const odd = 'a&b+c=d#e%f g/गु';
    const seen = answer('get', 'appapi/leads/:id', {});
    await leadsApi.getLead(odd);
    expect(seen[0].path).toBe('/appapi/leads/' + encodeURIComponent(odd));
    expect(seen[0].search).toBe('');
  });
});
