/*
 * Checks the project details page by rendering it as a real route, with a preloaded store and
 * faked HTTP replies. The first tests read the page's texts, towers and amenity tabs; the
 * favourite tests follow a press on the star through the request, the store and the toast; the
 * last group feeds in very long lists and counts what gets mounted. `answer` installs a reply and
 * hands back the list of requests it received, so it has to run before the render or press that
 * triggers them.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { allowConsoleError, FAILURE_LINES, ignoreSlowStoreChecks } from '../../../test/console';
import {
  amenity,
  favouritesHeld,
  projectRecord,
  TOWERS,
  unitPlan,
} from '../../../test/fixtures/projects';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { ProjectDetails } from './ProjectDetails';

/**
 * Loading, adding and removing favourites share this path and differ in the HTTP method.
 */
const PATH = 'appapi/favourite_projects/';
// The toast's holder stays empty until a toast is shown.
const expectNoToast = () => expect(screen.getByTestId('toastContentContainer')).toBeEmptyElement();
/**
 * The default normalizer folds runs of spaces into one. This one keeps them, so the two spaces
 * before a colon in some labels count in the match.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Shared by the tests below, which spread it into a new object when they need a variant; changing
 * it in place would leak into later tests.
 */
const project = projectRecord();

/**
 * By default the store holds a loaded but empty favourites list, so opening the page sends no GET.
 * Pass `favouritesHeld(null)` to test the first load.
 */
const openDetails = (
  data: ProjectRecord,
  preloadedState: Partial<RootState> = favouritesHeld([]),
) =>
  renderRoutes(
    [{ name: SCREENS.ProjectDetails, component: ProjectDetails, initialParams: { data } }],
    {
      preloadedState,
    },
  );

/**
 * A function, so that each use queries the current tree again after a render.
 */
const star = () => screen.getByRole('button', { name: 'Favourite' });

describe('ProjectDetails', () => {
  it('shows the record beside the fixed header facts and commission table', async () => {
    openDetails(project);
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    // `getByText` throws when a text occurs twice, so each of these must appear exactly once. A
    // plain string has to match the whole text: 'Skyline' does not also hit 'About Skyline'.
    for (const text of [
      'Skyline',
      'Sector 62',
      '50 Lac - 130 Lac',
      'Apartment',
      '3 - 4 BHK',
      '12 Acres',
      '₹ 7,500',
      '1200 sq.ft - 2400 sq.ft',
      'HC',
      'Haldrix',
      'RERA Registered',
      'Earn 5% on each deal',
      '8 +',
      '6.5 %',
      'Vitrified Floors',
      'Metro at the gate',
      'About Skyline',
      'UPRERA-7',
      'A calm place.',
      'About Orbit Builders',
      'DEV-1',
      'Noida 201301',
      'Builds since 1990.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The section needs at least one amenity, and the shared record has none.
    expect(screen.queryByText('Amenities')).toBeNull();
  });

  it('leaves out the blocks a sparse record lacks and shows missing members as empty text', async () => {
    // The cast lets the record omit members that the type asks for, which is how a reply with
    // little data reaches the page.
    openDetails({ id: 9, name: 'Bare' } as ProjectRecord);
    expect(await screen.findByText('Bare')).toBeOnTheScreen();
    for (const title of [
      'Amenities',
      'Projects Specification',
      'About Bare',
      'Unit Plans Details',
    ]) {
      expect(screen.queryByText(title)).toBeNull();
    }
    // This title is part of the list header whether or not there are towers.
    expect(screen.getByText('Tower Details')).toBeOnTheScreen();
    // The developer block is drawn without a developer too, so its title ends after 'About'. In
    // the same way the area line keeps its unit and loses its number.
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('Acres')).toBeOnTheScreen();
  });

  describe('towers', () => {
    it('titles each tower and shows only the lines it has', async () => {
      openDetails(project);
      expect(await screen.findByText('Alpha - Phase 1')).toBeOnTheScreen();
      expect(screen.getByText('Beta - Tower')).toBeOnTheScreen();
      expect(screen.getByText('Gamma - Tower')).toBeOnTheScreen();

      // Three towers are on the page, so a single match proves that the other two leave the line
      // out instead of printing it with an empty value.
      expect(screen.getAllByText(/^Total Floors : /)).toHaveLength(1);
      expect(screen.getByText('Total Floors : 20')).toBeOnTheScreen();
      expect(screen.getAllByText(/^Total Units : /)).toHaveLength(1);
      expect(screen.getByText('Total Units : 160')).toBeOnTheScreen();
      expect(screen.getByText('Completion Status : 40 %')).toBeOnTheScreen();
      expect(screen.getByText('Completion Status : 100 %')).toBeOnTheScreen();
      expect(screen.getByText('Possession Status  : Under Construction', exact)).toBeOnTheScreen();
      // The colour sits on the label, so the label is looked up without its value. Matches come in
      // the order of the towers on the page.
      const labels = screen.getAllByText('Possession Status  : ', exact);
      expect(labels[0]).toHaveStyle({ color: '#aa0000' });
      expect(labels[1]).toHaveStyle({ color: '#00aa00' });
      for (const line of [
        'Rera Number : RERA-P1',
        'Possession Month : June',
        'Possession Year : 2027',
      ]) {
        expect(screen.getByText(line)).toBeOnTheScreen();
      }
      // Same check as for floors and units: one tower carries these lines, the others have no such
      // prefix at all.
      for (const prefix of [/^Rera Number/, /^Possession Month/, /^Possession Year/]) {
        expect(screen.getAllByText(prefix)).toHaveLength(1);
      }
    });

    it("opens and closes every tower's unit plans from any chevron", async () => {
      openDetails(project);
      const chevrons = await screen.findAllByRole('button', { name: 'Unit Plans Details' });
      // Of the three towers, two offer a chevron.
      expect(chevrons).toHaveLength(2);
      expect(screen.queryByText('2 BHK')).toBeNull();

      // The second chevron opens the plans of both towers, because the page holds one flag for all
      // its tower cards.
      fireEvent.press(chevrons[1]);
      for (const title of ['2 BHK', '3 BHK', '4 BHK'])
        expect(screen.getByText(title)).toBeOnTheScreen();
      for (const chevron of screen.getAllByRole('button', { name: 'Unit Plans Details' })) {
        expect(chevron).toBeExpanded();
      }
      // All three plans have rooms and an area, but just two of them show a price line below.
      expect(screen.getAllByText('3 - Rooms')).toHaveLength(3);
      expect(screen.getAllByText('1450 sq.ft - Carpet Area')).toHaveLength(3);
      // Only the first price, and none for the plan without prices.
      expect(screen.getAllByText('Base  Price - 1.2 Cr', exact)).toHaveLength(2);
      expect(screen.queryByText(/9 Cr/)).toBeNull();

      // Closing from the first chevron, after opening from the second, proves that the flag is
      // shared. The buttons are looked up again to get the current nodes.
      fireEvent.press(screen.getAllByRole('button', { name: 'Unit Plans Details' })[0]);
      expect(screen.queryByText('2 BHK')).toBeNull();
      expect(screen.queryByText('4 BHK')).toBeNull();
    });
  });

  describe('amenity tabs', () => {
    const club = { id: 2, name: 'Club' };
    const outdoor = { id: 4, name: 'Outdoor' };
    const indoor = { id: 5, name: 'Indoor' };
    // Reduces the tab row to pairs of label and selected state, in screen order, so one comparison
    // covers both the grouping and the underline.
    const tabs = () =>
      screen
        .getAllByRole('tab')
        .map((t) => [within(t).getByText(/./).props.children, t.props.accessibilityState.selected]);

    // The underline and the list start from different rules: the underline goes to id 4, here
    // Outdoor, while the list comes from the group at index 0, here Club. That is why Gym and Pool
    // show and Park does not.
    it("starts on the tab with id 4, listing the first group's amenities, until a tab is pressed", async () => {
      openDetails({
        ...project,
        project_amenities: [
          amenity(1, 'Gym', club),
          amenity(2, 'Pool', club),
          amenity(3, 'Park', outdoor),
        ],
      });
      expect(await screen.findByText('Amenities')).toBeOnTheScreen();
      expect(tabs()).toEqual([
        ['Club', false],
        ['Outdoor', true],
      ]);
      expect(screen.getByText('Gym')).toBeOnTheScreen();
      expect(screen.getByText('Pool')).toBeOnTheScreen();
      expect(screen.queryByText('Park')).toBeNull();

      // A press stores the group's own amenities, and from then on the starting rule no longer
      // applies.
      fireEvent.press(screen.getByRole('tab', { name: 'Outdoor' }));
      expect(screen.getByText('Park')).toBeOnTheScreen();
      expect(screen.queryByText('Gym')).toBeNull();

      fireEvent.press(screen.getByRole('tab', { name: 'Club' }));
      expect(tabs()).toEqual([
        ['Club', true],
        ['Outdoor', false],
      ]);
      expect(screen.getByText('Gym')).toBeOnTheScreen();
      expect(screen.queryByText('Park')).toBeNull();
    });

    // Grouping joins neighbours only. Club, Indoor, Club gives three tabs, with Gym under the
    // first Club and Pool under the second.
    it('underlines nothing and lists nothing before a press when no group has id 4', async () => {
      openDetails({
        ...project,
        project_amenities: [
          amenity(1, 'Gym', club),
          amenity(2, 'Spa', indoor),
          amenity(3, 'Pool', club),
        ],
      });
      expect(await screen.findByText('Amenities')).toBeOnTheScreen();
      expect(tabs()).toEqual([
        ['Club', false],
        ['Indoor', false],
        ['Club', false],
      ]);
      // The first group stands in for the list only if some group has id 4. Here the ids are 2, 5
      // and 2, so the list stays empty until a press.
      expect(screen.queryByText('Gym')).toBeNull();

      // Index 1 is the second Club tab. It lists Pool without Gym, so a press uses the group it
      // belongs to rather than looking groups up by name.
      fireEvent.press(screen.getAllByRole('tab', { name: 'Club' })[1]);
      expect(screen.getByText('Pool')).toBeOnTheScreen();
      expect(screen.queryByText('Gym')).toBeNull();
    });
  });

  describe('favourite star', () => {
    beforeEach(() => allowConsoleError(FAILURE_LINES));

    // The first member completes the test title; the other two are the list in the reply and the
    // expected star. Id 70 beside id 7 also shows that ids are compared whole.
    it.each([
      ['among them turns the star filled', [{ id: 7, name: 'Skyline' }], true],
      ['not among them leaves it outlined', [{ id: 70, name: 'Other' }], false],
    ])('loads the favourites when none are loaded; a project %s', async (_, list, filled) => {
      // Set up before the render, because the page asks for the list as soon as it mounts.
      const lists = answer('get', PATH, { favourite_projects: list });
      const { store } = openDetails(project, favouritesHeld(null));
      await waitFor(() =>
        expect(store.getState().favouriteProjects.favourite_project).not.toBeNull(),
      );
      expect(lists).toHaveLength(1);
      await waitFor(() => expect(star().props.accessibilityState.selected).toBe(filled));
    });

    // A reply without a list leaves `favourites` undefined, as it was before. The effect's
    // dependencies have not changed, so it does not run again and cannot loop.
    it('asks for the favourites once even when the reply carries no list', async () => {
      const lists = answer('get', PATH, { count: 0 });
      const { store } = openDetails(project, favouritesHeld(null));
      // Waits until the reply is in the store. Counting requests earlier would pass before a
      // second one had a chance to go out.
      await waitFor(() =>
        expect(store.getState().favouriteProjects.favourite_project).toEqual({ count: 0 }),
      );
      expect(lists).toHaveLength(1);
      expect(star()).not.toBeSelected();
    });

    it('marks a project: flips at once, POSTs its id, reloads the list and toasts the message', async () => {
      const posts = answer('post', PATH, { message: 'Project added to favourites' });
      const lists = answer('get', PATH, { favourite_projects: [{ id: 7, name: 'Skyline' }] });
      const { store } = openDetails(project);
      expect(await screen.findByText('Skyline')).toBeOnTheScreen();
      expect(star()).not.toBeSelected();

      fireEvent.press(star());
      // Checked without waiting: the star has to flip with the press, before any reply arrives.
      expect(star()).toBeSelected();
      expect(await screen.findByText('Project added to favourites')).toBeOnTheScreen();
      expect(posts.map((r) => r.body)).toEqual([{ project: 7 }]);
      // Opening the page sent no GET, so this one request is the reload that follows the POST.
      await waitFor(() => expect(lists).toHaveLength(1));
      await waitFor(() =>
        expect(
          store.getState().favouriteProjects.favourite_project?.favourite_projects,
        ).toHaveLength(1),
      );
      expect(star()).toBeSelected();
    });

    // Without the guard the second press would flip the star back and send a second POST, since
    // both presses still see the outlined icon.
    it('sends one change for two presses before the next render, and stays filled', async () => {
      const posts = answer('post', PATH, { message: 'Project added to favourites' });
      answer('get', PATH, { favourite_projects: [{ id: 7, name: 'Skyline' }] });
      openDetails(project);
      expect(await screen.findByText('Skyline')).toBeOnTheScreen();
      // The outer `act` holds back rendering until both presses are done, so the second one runs
      // the same handler as the first.
      await act(async () => {
        fireEvent.press(star());
        fireEvent.press(star());
      });
      expect(await screen.findByText('Project added to favourites')).toBeOnTheScreen();
      expect(posts).toHaveLength(1);
      expect(star()).toBeSelected();
    });

    it('says nothing on the page below when the reply comes after the partner went back', async () => {
      // Does nothing until the handler below has received the POST and stored its own `resolve`
      // here. Called too early it would leave the reply hanging, and the wait for the store would
      // time out.
      let release: () => void = () => undefined;
      server.use(
        http.post(API + PATH, async () => {
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ message: 'Project added to favourites' });
        }),
      );
      answer('get', PATH, { favourite_projects: [{ id: 7, name: 'Skyline' }] });
      // Two routes with index 1 give the details page something to go back to.
      const { navigation, store } = renderRoutes(
        [
          { name: 'below', component: View },
          { name: SCREENS.ProjectDetails, component: ProjectDetails },
        ],
        {
          preloadedState: favouritesHeld([]),
          initialState: {
            index: 1,
            routes: [
              { name: 'below' },
              { name: SCREENS.ProjectDetails, params: { data: project } },
            ],
          },
        },
      );
      expect(await screen.findByText('Skyline')).toBeOnTheScreen();
      fireEvent.press(star());
      // The page has to be gone before the reply is let through; in the other order the toast
      // would be allowed.
      await act(async () => navigation.goBack());
      await act(async () => release());
      // The reloaded list shows that the late reply was handled in full. Looking for a toast
      // before that would prove nothing.
      await waitFor(() =>
        expect(
          store.getState().favouriteProjects.favourite_project?.favourite_projects,
        ).toHaveLength(1),
      );
      expectNoToast();
    });

    // Unlike adding, removing edits the stored list: of ids 7 and 8, only 8 is left, and no GET is
    // sent.
    it('unmarks a project: flips at once, DELETEs with its id, drops it from the list without a reload', async () => {
      const deletes = answer('delete', PATH, { message: 'Project removed' });
      const lists = answer('get', PATH, { favourite_projects: [] });
      const { store } = openDetails(
        project,
        favouritesHeld([
          { id: 7, name: 'Skyline' },
          { id: 8, name: 'Kept' },
        ]),
      );
      // The star starts outlined and is filled by an effect once the record is found in the list,
      // hence the wait.
      await waitFor(() => expect(star()).toBeSelected());

      fireEvent.press(star());
      expect(star()).not.toBeSelected();
      expect(await screen.findByText('Project removed')).toBeOnTheScreen();
      expect(deletes.map((r) => [r.method, r.body])).toEqual([['DELETE', { project: 7 }]]);
      expect(store.getState().favouriteProjects.favourite_project?.favourite_projects).toEqual([
        { id: 8, name: 'Kept' },
      ]);
      expect(lists).toHaveLength(0);
      expect(star()).not.toBeSelected();
    });

    // The list decides which request a press sends: an empty one makes it a POST, one that holds
    // id 7 makes it a DELETE. `as const` keeps the method names as literal types for `answer`.
    it.each([
      ['post', [], 500],
      ['delete', [{ id: 7, name: 'Skyline' }], 400],
    ] as const)(
      'a refused %s leaves the star flipped, logs a line and shows nothing',
      async (method, list, status) => {
        const sent = answer(method, PATH, { error: 'refused' }, status);
        const lists = answer('get', PATH, { favourite_projects: [] });
        const { store } = openDetails(project, favouritesHeld(list));
        // Kept to compare by identity at the end: a refused change must leave the very same slice
        // object in the store.
        const before = store.getState().favouriteProjects;
        const wasFavourite = list.length > 0;
        await waitFor(() => expect(star().props.accessibilityState.selected).toBe(wasFavourite));

        fireEvent.press(star());
        // The log line is written after the refusal arrives, so waiting for it makes the checks
        // for absence below meaningful.
        await waitFor(() =>
          expect(console.error).toHaveBeenCalledWith(
            'something went wrong in, in markingFavorUnfavInbackend function',
            '"refused"',
          ),
        );
        expect(sent).toHaveLength(1);
        expect(star().props.accessibilityState.selected).toBe(!wasFavourite);
        expectNoToast();
        expect(lists).toHaveLength(0);
        expect(store.getState().favouriteProjects).toBe(before);
      },
    );

    it('shows no toast when a successful reply has no message', async () => {
      const posts = answer('post', PATH, {});
      answer('get', PATH, { favourite_projects: [{ id: 7, name: 'Skyline' }] });
      const { store } = openDetails(project);
      fireEvent.press(await screen.findByRole('button', { name: 'Favourite' }));
      // The reload follows a reply without a message as well. Once it is stored, a toast would
      // already have been shown.
      await waitFor(() =>
        expect(
          store.getState().favouriteProjects.favourite_project?.favourite_projects,
        ).toHaveLength(1),
      );
      expect(posts).toHaveLength(1);
      expectNoToast();
    });
  });
});

describe('ProjectDetails with long lists', () => {
  ignoreSlowStoreChecks();

  const sports = { id: 4, name: 'Sports' };
  // The amenities share one group, whose id 4 is the starting tab, so they are listed without a
  // press. Plan ids run on across towers: 1 to 3 for the first, 4 to 6 for the second.
  const big: ProjectRecord = {
    ...project,
    project_amenities: Array.from({ length: 10_000 }, (_, i) =>
      amenity(i + 1, `Amenity ${i + 1}`, sports),
    ),
    project_specifications_and_others: Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      name: `Spec ${i + 1}`,
      icon_image: null,
      area_name: 'x',
    })),
    project_towers: Array.from({ length: 2_000 }, (_, i) => ({
      ...TOWERS[0],
      id: i + 1,
      name: `Tower ${i + 1}`,
      unit_plans: [
        unitPlan(3 * i + 1, '2 BHK'),
        unitPlan(3 * i + 2, '3 BHK'),
        unitPlan(3 * i + 3, '4 BHK'),
      ],
    })),
  };

  it('mounts only a window of 10,000 tiles and 2,000 towers, and of their unit plans', async () => {
    openDetails(big);
    expect(await screen.findByText('Amenity 1')).toBeOnTheScreen();
    expect(screen.getByText('Spec 1')).toBeOnTheScreen();
    // Upper limits instead of exact counts, because the number mounted depends on the window
    // settings of the lists.
    expect(screen.getAllByTestId('tile').length).toBeLessThan(100);
    const cards = screen.getAllByTestId('tower-card');
    expect(cards.length).toBeLessThan(50);
    expect(within(cards[0]).getByText('Tower 1 - Phase 1')).toBeOnTheScreen();

    // One press opens the plans in all mounted tower cards. With fewer than 50 cards and three
    // plans in each, the count stays below 150.
    fireEvent.press(within(cards[0]).getByRole('button', { name: 'Unit Plans Details' }));
    expect(await screen.findAllByText('2 BHK')).not.toHaveLength(0);
    const plans = screen.getAllByTestId('unit-plan').length;
    // Guards the limit below, which zero mounted plans would also satisfy.
    expect(plans).toBeGreaterThan(0);
    expect(plans).toBeLessThan(150);
  });

  it('shows no tower card and no tiles for a record without those lists', async () => {
    openDetails({ ...project, project_towers: [], project_specifications_and_others: [] });
    expect(await screen.findByText('Tower Details')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('tower-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('tile')).toHaveLength(0);
    expect(screen.queryByText('Projects Specification')).toBeNull();
    // The footer has to survive an empty tower list, since the blocks below the towers belong to
    // the same list.
    expect(screen.getByText('About Orbit Builders')).toBeOnTheScreen();
  });
});
