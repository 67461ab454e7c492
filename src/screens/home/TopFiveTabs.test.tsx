/*
 * Checks the two city rankings, partners and projects, by rendering them against a store and
 * reading what is on the screen. Most tests preload the slice and need no request; those about
 * loading and reloading answer the endpoint or dispatch a reply. Together they pin how tabs follow
 * the cities, how records split into podium and rows, when data is requested, what happens to the
 * selected tab when the cities change, and how very long lists and wrong-typed members are drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { ignoreSlowStoreChecks } from '../../../test/console';
import { answer } from '../../../test/http';
import { renderScreen } from '../../../test/renderApp';
import { makeStore, type RootState } from '../../store';
import type { CityGroups } from '../../store/slices/cityGroups';
import {
  getTop5BrockersBycity,
  type TopBroker,
  type TopProject,
} from '../../store/slices/homeSlice';
import { LeadingChannelPartner } from './LeadingChannelPartner';
import { TopsellingProjects } from './TopsellingProjects';

/**
 * The slice as a fresh store builds it. The helpers below spread it and replace only the branch
 * under test, so the preloaded state stays complete.
 */
const initial = makeStore().getState().home_data;
/**
 * The name carries the id, so the order of the records can be read from the drawn texts.
 */
const partner = (id: number, city: string): TopBroker => ({
  id,
  name: `Partner ${id}`,
  city,
  commission: 1,
});
const project = (n: number, city: string): TopProject => ({
  name: `Project ${n}`,
  city,
  deals: 2,
  icon_image: null,
});

/**
 * The sizes cover the three shapes of a scene: five records fill the podium and leave two rows,
 * two fill part of the podium, and none leaves the scene empty.
 */
const threeCities: CityGroups<TopBroker> = [
  { city: 'Noida', records: [1, 2, 3, 4, 5].map((id) => partner(id, 'Noida')) },
  { city: 'Bangalore', records: [6, 7].map((id) => partner(id, 'Bangalore')) },
  { city: 'Greater Noida', records: [] },
];

/**
 * Null data stands for nothing loaded yet and an empty list for a reply without cities. The tests
 * on requesting data rest on that difference.
 */
const withPartners = (
  data: CityGroups<TopBroker> | null,
  is_loading = false,
): Partial<RootState> => ({
  home_data: { ...initial, top_five_brokers: { ...initial.top_five_brokers, data, is_loading } },
});
const withProjects = (data: CityGroups<TopProject>): Partial<RootState> => ({
  home_data: { ...initial, top_five_projects: { ...initial.top_five_projects, data } },
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses the query form, which returns an empty list where the get form would throw, so the absence
 * of tabs can be checked too.
 */
const tabNames = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * Under Jest a bundled image carries its file path as testUri, which lets the tests tell pictures
 * apart by file name. A tab without a picture gives undefined.
 */
const pictureOf = (name: string) =>
  within(tab(name)).queryByTestId('tab-picture')?.props.source.testUri;

describe('LeadingChannelPartner', () => {
  it('makes one tab per city in order, each with its picture and its own list', async () => {
    renderScreen(LeadingChannelPartner, { preloadedState: withPartners(threeCities) });
    expect(tabNames()).toEqual(['Noida', 'Bangalore', 'Greater Noida']);
    expect(pictureOf('Noida')).toMatch(/ic_delhi_selected\.png$/);
    expect(pictureOf('Bangalore')).toMatch(/ic_banglore\.png$/);
    expect(pictureOf('Greater Noida')).toMatch(/ic_mumbai\.png$/);
    expect(tab('Noida')).toBeSelected();

    // Matches come back in the order of the tree, so comparing the names checks the ranking as
    // well as the number of entries.
    expect(
      screen
        .getAllByTestId('podium-entry')
        .map((e) => within(e).getByText(/Partner/).props.children),
    ).toEqual(['Partner 1', 'Partner 2', 'Partner 3']);
    expect(
      screen
        .getAllByTestId('ranking-row')
        .map((e) => within(e).getByText(/Partner/).props.children),
    ).toEqual(['Partner 4', 'Partner 5']);

    // The selection may settle only after the press has returned, so the picture and list checks
    // wait for it. The pictures must swap as well: the new tab takes its selected variant and the
    // old one gives it up.
    fireEvent.press(tab('Bangalore'));
    await waitFor(() => expect(tab('Bangalore')).toBeSelected());
    expect(pictureOf('Bangalore')).toMatch(/ic_banglore_selected\.png$/);
    expect(pictureOf('Noida')).toMatch(/ic_delhi\.png$/);
    const podium = screen.getAllByTestId('podium-entry');
    // The exact list also shows that Noida's three entries can no longer be found once Bangalore
    // is selected.
    expect(podium.map((e) => within(e).getByText(/Partner/).props.children)).toEqual([
      'Partner 6',
      'Partner 7',
    ]);
    expect(podium[0]).toHaveStyle({ alignSelf: 'center' });
    expect(podium[1]).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.queryAllByTestId('ranking-row')).toHaveLength(0);

    fireEvent.press(tab('Greater Noida'));
    await waitFor(() => expect(tab('Greater Noida')).toBeSelected());
    // The empty city still has a tab that can be selected, but its scene holds neither podium nor
    // rows.
    expect(screen.queryAllByTestId('podium-entry')).toHaveLength(0);
    expect(screen.queryByText(/Partner/)).toBeNull();
  });

  it('raises the third place beside the second by 30% of the width', () => {
    renderScreen(LeadingChannelPartner, { preloadedState: withPartners(threeCities) });
    // Index 2 is the third place. The expected margin comes from the window's width, as no real
    // layout is measured in a test; a window 750 wide would give -225.
    expect(screen.getAllByTestId('podium-entry')[2]).toHaveStyle({
      alignSelf: 'flex-end',
      marginTop: -0.3 * Dimensions.get('window').width,
    });
  });

  it('gives a city without a picture a tab with its title only', () => {
    renderScreen(LeadingChannelPartner, {
      preloadedState: withPartners([{ city: 'Delhi', records: [partner(1, 'Delhi')] }]),
    });
    expect(tabNames()).toEqual(['Delhi']);
    expect(pictureOf('Delhi')).toBeUndefined();
    expect(screen.getByText('Partner 1')).toBeOnTheScreen();
  });

  it('shows no tabs for an empty map and does not ask again', () => {
    // An empty list is a finished reply, so it must not be treated like the null in the next test.
    const { store } = renderScreen(LeadingChannelPartner, { preloadedState: withPartners([]) });
    expect(tabNames()).toEqual([]);
    // A fetch would have marked the branch as loading at once.
    expect(store.getState().home_data.top_five_brokers.is_loading).toBe(false);
  });

  it('asks while nothing is loaded, shows the loader meanwhile, then the tabs', async () => {
    // Collects the requests made to this endpoint, so their number can be checked at the end.
    const seen = answer('get', 'appapi/top_five_brokers_by_city/', {
      cities: ['Noida'],
      brokerDetails: [partner(1, 'Noida')],
    });
    renderScreen(LeadingChannelPartner, { preloadedState: withPartners(null) });
    // Checked without waiting: the request has to start with the first render, and the loader must
    // already stand in for the tabs.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByRole('tab', { name: 'Noida' })).toBeOnTheScreen();
    expect(screen.getByText('Partner 1')).toBeOnTheScreen();
    // One request in total: neither the loading state nor the arrival of the data may set off a
    // second.
    expect(seen).toHaveLength(1);
  });

  it('keeps the selected tab when a second reply rebuilds the tabs', async () => {
    // The same three cities in the same order but with other records. Partner 9 exists only in
    // this reply, so seeing it proves that the kept tab shows the new data and not the old scene.
    answer('get', 'appapi/top_five_brokers_by_city/', {
      cities: ['Noida', 'Bangalore', 'Greater Noida'],
      brokerDetails: [partner(1, 'Noida'), partner(9, 'Greater Noida')],
    });
    const { store } = renderScreen(LeadingChannelPartner, {
      preloadedState: withPartners(threeCities),
    });
    fireEvent.press(tab('Greater Noida'));
    await waitFor(() => expect(tab('Greater Noida')).toBeSelected());

    // Waits for the whole thunk, so the reply is in the store and drawn before the checks run.
    await act(() => store.dispatch(getTop5BrockersBycity()));
    expect(tab('Greater Noida')).toBeSelected();
    expect(screen.getByText('Partner 9')).toBeOnTheScreen();
  });

  it('selects the last city when a reply brings fewer cities than the selected position', async () => {
    const { store } = renderScreen(LeadingChannelPartner, {
      preloadedState: withPartners(threeCities),
    });
    fireEvent.press(tab('Greater Noida'));
    await waitFor(() => expect(tab('Greater Noida')).toBeSelected());

    // Dispatches the fulfilled action by hand, which puts a reply in the store without a request;
    // 'r' merely fills the request id. The selected index was 2, and with two cities left the last
    // valid one is 1, which is Bangalore.
    act(() => {
      store.dispatch(
        getTop5BrockersBycity.fulfilled(
          { cities: ['Noida', 'Bangalore'], brokerDetails: [partner(6, 'Bangalore')] },
          'r',
        ),
      );
    });
    expect(tabNames()).toEqual(['Noida', 'Bangalore']);
    expect(tab('Bangalore')).toBeSelected();
    expect(screen.getByText('Partner 6')).toBeOnTheScreen();
  });
});

describe('TopsellingProjects', () => {
  // Four records are the smallest number that fills the podium and still leaves a row to look at.
  const projects: CityGroups<TopProject> = [
    { city: 'Noida', records: [1, 2, 3, 4].map((n) => project(n, 'Noida')) },
  ];

  it('puts three projects on the podium and prints the locality and city in the rows', () => {
    renderScreen(TopsellingProjects, { preloadedState: withProjects(projects) });
    expect(screen.getAllByTestId('podium-entry')).toHaveLength(3);
    const [row] = screen.getAllByTestId('ranking-row');
    expect(within(row).getByText('Project 4')).toBeOnTheScreen();
    expect(within(row).getByText('Sector 150, Noida')).toBeOnTheScreen();
  });

  it('draws the given content above each podium entry', () => {
    // renderScreen is given a component, not an element, so this wrapper is what carries the prop.
    const Projects = () => (
      <TopsellingProjects renderTopThree={(record) => <Text>{`badge of ${record.name}`}</Text>} />
    );
    renderScreen(Projects, { preloadedState: withProjects(projects) });
    const podium = screen.getAllByTestId('podium-entry');
    expect(podium.map((e) => within(e).getByText(/^badge of/).props.children)).toEqual([
      'badge of Project 1',
      'badge of Project 2',
      'badge of Project 3',
    ]);
    // The fourth project is drawn as a row, so its missing badge shows that the content is given
    // to podium entries only.
    expect(screen.queryByText('badge of Project 4')).toBeNull();
  });
});

describe('a long city list from the reply', () => {
  ignoreSlowStoreChecks();

  // Numbered from 1, so the first three names belong on the podium and Partner 4 must open the
  // rows.
  const manyPartners: CityGroups<TopBroker> = [
    { city: 'Noida', records: Array.from({ length: 10_000 }, (_, i) => partner(i + 1, 'Noida')) },
  ];
  const manyProjects: CityGroups<TopProject> = [
    { city: 'Noida', records: Array.from({ length: 10_000 }, (_, i) => project(i + 1, 'Noida')) },
  ];

  it('LeadingChannelPartner mounts the podium and a window of the 10,000 rows, first rows first', () => {
    renderScreen(LeadingChannelPartner, { preloadedState: withPartners(manyPartners) });
    expect(screen.getAllByTestId('podium-entry')).toHaveLength(3);
    const rows = screen.getAllByTestId('ranking-row');
    // The two bounds work together: the lower one fails if no row is drawn, the upper one if the
    // list mounts all 9,997 of them. The exact number is left open, as it depends on how the list
    // windows its rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    expect(within(rows[0]).getByText('Partner 4')).toBeOnTheScreen();
  });

  it('TopsellingProjects, which does not scroll, draws the top five of the 10,000', () => {
    renderScreen(TopsellingProjects, { preloadedState: withProjects(manyProjects) });
    expect(screen.getAllByTestId('podium-entry')).toHaveLength(3);
    // Without scrolling there is no window to limit the rows, so the cut has to come from the
    // number of records: three on the podium and two below.
    expect(
      screen
        .getAllByTestId('ranking-row')
        .map((row) => within(row).getByText(/^Project/).props.children),
    ).toEqual(['Project 4', 'Project 5']);
  });

  it.each([
    ['an object', { first: 'Ankit' }],
    ['an array', ['Ankit']],
  ])('draws a partner or project whose name or city is %s as empty text', (_, wrong) => {
    // The cast is needed because the type allows only a text as name, while a reply can hold
    // anything at run time.
    const broken = (n: number) => ({ ...partner(n, 'Noida'), name: wrong }) as unknown as TopBroker;
    renderScreen(LeadingChannelPartner, {
      preloadedState: withPartners([
        {
          city: 'Noida',
          records: [partner(1, 'Noida'), broken(2), partner(3, 'Noida'), broken(4)],
        },
      ]),
    });
    // The broken records sit at places 2 and 4, so one falls on the podium and one in the rows.
    // Both must keep their place with an empty name instead of being dropped or breaking the
    // scene.
    expect(screen.getAllByTestId('podium-entry')).toHaveLength(3);
    expect(screen.getByText('Partner 3')).toBeOnTheScreen();
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(1);
    // Removes the first screen, so the row found below can only come from the projects.
    screen.unmount();

    // The wrong members come after the spread and so replace the valid name and city. As the
    // fourth record it is the only row.
    const brokenProject = {
      ...project(4, 'Noida'),
      name: wrong,
      city: wrong,
    } as unknown as TopProject;
    renderScreen(TopsellingProjects, {
      preloadedState: withProjects([
        { city: 'Noida', records: [1, 2, 3].map((n) => project(n, 'Noida')).concat(brokenProject) },
      ]),
    });
    const [row] = screen.getAllByTestId('ranking-row');
    // The city is drawn as nothing after the comma. Text matching trims the ends, so a space left
    // behind there does not matter.
    expect(within(row).getByText('Sector 150,')).toBeOnTheScreen();
  });
});
