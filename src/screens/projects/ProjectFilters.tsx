import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

export function ProjectFilters() {
  return (
    <View style={{ flex: 1 }}>
      <CustomNavigationBar title="Filters" withBackIcon />
    </View>
  );
}
