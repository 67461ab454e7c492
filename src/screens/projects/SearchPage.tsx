import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

export function SearchPage() {
  return (
    <View style={{ flex: 1 }}>
      <CustomNavigationBar title="Search" withBackIcon />
    </View>
  );
}
