import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

export function Project() {
  return (
    <View style={{ flex: 1 }}>
      <CustomNavigationBar title="Projects" />
    </View>
  );
}
