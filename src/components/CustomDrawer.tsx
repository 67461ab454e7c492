import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { useAppTheme, type AppColors } from '../theme';
import { SideMenu } from './SideMenu';

// Taken once, when the app loads.
const PANEL_WIDTH = Dimensions.get('window').width * 0.82;

const noop = () => undefined;

export interface CustomDrawerProps {
  isModalVisible?: boolean;
  toggleSideMenu?: () => void;
}

/** The side menu, sliding in from the left over the screen. */
export function CustomDrawer({ isModalVisible = false, toggleSideMenu = noop }: CustomDrawerProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <Modal
      isVisible={isModalVisible}
      animationIn="slideInLeft"
      animationOut="slideOutLeft"
      // Our own backdrop: the library's wraps its own in a touchable that the browser build
      // cannot take a ref through on React 19.
      customBackdrop={
        <Pressable
          accessibilityLabel="Close menu"
          onPress={toggleSideMenu}
          style={styles.backdrop}
        />
      }
      onSwipeComplete={toggleSideMenu}
      swipeDirection="left"
      propagateSwipe
      useNativeDriver
      hideModalContentWhileAnimating
      style={styles.modal}
    >
      <View style={styles.panel} accessibilityViewIsModal>
        <SideMenu callParentScreenFunction={toggleSideMenu} />
      </View>
    </Modal>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start' },
    backdrop: { flex: 1, backgroundColor: colors.black },
    panel: { flex: 1, width: PANEL_WIDTH, backgroundColor: colors.white },
  });
