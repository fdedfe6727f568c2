// The two components of react-native-screens that @react-navigation/stack's views/Screens draws
// (see web_redirects.js).
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
