import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

export function Home() {
  return (
    <View style={{ flex: 1 }}>
      <CustomNavigationBar title="Dashbord" />
    </View>
  );
}
