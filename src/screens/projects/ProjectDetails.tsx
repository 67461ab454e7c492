import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

export function ProjectDetails() {
  return (
    <View style={{ flex: 1 }}>
      <CustomNavigationBar title="Project Details" withBackIcon />
    </View>
  );
}
