// The browser spins this one with CSS. The kit's spinner is driven from script there and
// re-renders every frame, which keeps restarting a render queued behind it (the first one
// of the signed-in app, shown after its chunk arrives).
export { ActivityIndicator as BusyIndicator } from 'react-native';
