export { ActivityIndicator as BusyIndicator } from 'react-native-paper';
