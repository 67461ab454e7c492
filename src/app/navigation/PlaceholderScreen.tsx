import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

/** A tab's first route until its screen is built: the app bar with the screen's title. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1 }}>
        <CustomNavigationBar title={title} />
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
