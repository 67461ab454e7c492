/*
 * Draws the dashboard and starts the requests that fill it. Data flows through the store: effects
 * dispatch thunks after the first render, the slices take the replies, and the selectors pass
 * profile, commission and banners back here for the sections to draw. The profile and the banners
 * are requested only while they are missing, the other data on each mount. A press on a banner
 * takes a separate path: the project is fetched by id straight from the API and handed to the
 * details screen as a route parameter, without passing through the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/types';
import { CustomDrawer } from '../../components/CustomDrawer';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS } from '../../constants';
import * as fcmDevicesApi from '../../services/api/fcmDevices';
import * as projectsApi from '../../services/api/projects';
import { logFailure } from '../../services/logFailure';
import { getUniqueId } from '../../services/notifications';
import { useAppDispatch, useAppSelector } from '../../store';
import { getBankDetails } from '../../store/slices/bankDetailsSlice';
import { getCommissionDetails, selectedCommission } from '../../store/slices/commissionSlice';
import {
  getCompletionStatus,
  getCountries,
  getDealStatus,
  getLeadStatus,
  getPropertyType,
} from '../../store/slices/commonSlice';
import {
  getHomScreenData,
  getProjectBanners,
  getTop5BrockersBycity,
  projectsBanner,
  type BannerProject,
} from '../../store/slices/homeSlice';
import { getKYC } from '../../store/slices/kycSlice';
import { getFcmToken, gettingUserProfile, selectedData } from '../../store/slices/profileSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { gotoDialor } from '../../utils';
import { CommissionBoxes } from './CommissionBoxes';
import { HomeBanners } from './HomeBanners';
import { LeadingChannelPartner } from './LeadingChannelPartner';
import { TopsellingProjects } from './TopsellingProjects';

const CALL = require('../../assets/images/ic_call.png');

export function Home() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { profile_data } = useAppSelector(selectedData);
  const { commission_data } = useAppSelector(selectedCommission);
  const banners = useAppSelector(projectsBanner);
  const fcmToken = useAppSelector(getFcmToken);
  const [isModalVisible, setModalVisible] = useState(false);
  // Works from the previous value, so the same function serves the menu button that opens the
  // drawer and the drawer's own request to close.
  const toggleDrawer = () => setModalVisible((visible) => !visible);

  // An empty object counts as missing just like null, so a profile of {} still leads to a request.
  const profileEmpty = !profile_data || Object.keys(profile_data).length === 0;
  // Only null means not loaded. An empty list is a finished reply, so a reply without banners does
  // not start another request.
  const bannersMissing = banners.data === null;
  const rmNumber = profile_data?.rm?.phone_number;

  // Depends on the boolean and not on the profile itself, so an update of a loaded profile does
  // not run it again. A request that leaves the profile empty is not repeated either, because the
  // flag has not changed.
  useEffect(() => {
    if (profileEmpty) dispatch(gettingUserProfile());
  }, [profileEmpty, dispatch]);

  // Nothing here is awaited, so the replies can land in any order and the sections must be able to
  // draw before their data is there.
  useEffect(() => {
    const initialData = () => {
      dispatch(getLeadStatus());
      dispatch(getDealStatus());
      dispatch(getCompletionStatus());
      dispatch(getCountries());
      dispatch(getPropertyType());
      dispatch(getBankDetails());
      dispatch(getKYC());
      dispatch(getTop5BrockersBycity());
      dispatch(getHomScreenData());
    };
    dispatch(getCommissionDetails());
    initialData();
  }, [dispatch]);

  // Should the banners go back to null while the screen is mounted, the flag flips and they are
  // requested again.
  useEffect(() => {
    if (bannersMissing) dispatch(getProjectBanners());
  }, [bannersMissing, dispatch]);

  // The token may arrive after the first render, so the effect waits for it. A changed token runs
  // the effect again and registers the new value.
  useEffect(() => {
    if (!fcmToken) return;
    const addingFcmDevices = async () => {
      try {
        await fcmDevicesApi.add({
          type: 'android',
          registration_id: fcmToken,
          device_id: await getUniqueId(),
        });
      } catch (e) {
        logFailure('something went wrong in addingFcmDevices addingFcmDevices', e);
      }
    };
    // The function catches its own errors, so the promise can be left alone: a failed registration
    // is logged and the dashboard stays usable.
    void addingFcmDevices();
  }, [fcmToken]);

  const gettingProjectById = async (id: number) => {
    try {
      const response = await projectsApi.byId(id);
      // The project comes as the first entry of a result list. A missing body, a missing list and
      // an empty list all end as undefined and leave through the check below.
      const project = response.data?.results?.[0];
      if (!project) {
        console.log('no project found for banner project', id);
        return;
      }
      // Moved on meanwhile (another page or another tab): the banner's page does not open.
      if (!navigation.isFocused()) return;
      navigation.navigate(SCREENS.ProjectDetails, { data: project });
    } catch (e) {
      logFailure('something went wrong in gettingProjectById', e);
    }
  };

  const gotoProject = (banner: BannerProject) => {
    const id = banner.project?.id;
    // Compares with undefined and null instead of testing for truth, so an id of 0 would still
    // open its project. A banner without a project does nothing.
    if (id !== undefined && id !== null) gettingProjectById(id);
  };

  const onBtnPress = () => {
    // Until the profile has brought a number, a press on the button has no effect.
    if (rmNumber) gotoDialor(rmNumber);
  };

  return (
    <View style={styles.screen}>
      <CustomNavigationBar title="Dashbord" onMenuClick={toggleDrawer} />
      <CustomDrawer isModalVisible={isModalVisible} toggleSideMenu={toggleDrawer} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Section
          heading="High Commission Projects"
          subline="A Selection of highly paid exclusive projects to make you earn more"
        >
          <HomeBanners
            banners={banners.data}
            isLoading={banners.is_loading}
            onBannerPress={gotoProject}
          />
        </Section>
        <Section heading="Instant Connect to RM" subline="Get connected to your RM for any query">
          <Button
            mode="contained"
            buttonColor={colors.primary}
            textColor={colors.white}
            labelStyle={styles.callLabel}
            icon={({ size }) => (
              <Image source={CALL} style={[styles.callIcon, { width: size, height: size }]} />
            )}
            onPress={onBtnPress}
          >
            CALL RM
          </Button>
        </Section>
        <Section
          heading="Real Estate Commission"
          subline="Have a quick view of your earnings so far"
        >
          <CommissionBoxes commission={commission_data} />
        </Section>
        <Section
          heading="Leading Channel Partner"
          subline="Get inspired with top 5 performing leaders"
        >
          <View style={styles.partners}>
            <LeadingChannelPartner />
          </View>
        </Section>
        <Section heading="Top Selling Projects" subline="View our top selling projects">
          <TopsellingProjects />
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({
  heading,
  subline,
  children,
}: {
  heading: string;
  subline: string;
  children: ReactNode;
}) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.section}>
      <Text variant="headlineSmall" style={styles.heading}>
        {heading}
      </Text>
      <Text variant="labelLarge" style={styles.subline}>
        {subline}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Called while rendering by both Home and Section, since the colours come from the theme hook. The
 * fixed height of partners matters: that list scrolls inside the page's own ScrollView and needs a
 * bounded box to scroll in.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    content: { paddingHorizontal: 14, paddingBottom: 30 },
    section: { marginTop: 20 },
    heading: { fontWeight: 'bold', color: colors.black },
    subline: { color: colors.infoText },
    sectionBody: { marginTop: 12 },
    callLabel: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
    callIcon: { tintColor: colors.white },
    partners: { height: 500 },
  });
