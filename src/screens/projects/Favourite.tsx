import { View } from 'react-native';

import { CustomNavigationBar } from '../../components/CustomNavigationBar';

export function Favourite() {
  return (
    <View style={{ flex: 1 }}>
      <CustomNavigationBar title="Favourites" withBackIcon />
    </View>
  );
}
