// The one export of React Native that @react-navigation/stack's views/InteractionManager reads
// (see web_redirects.js).
export { InteractionManager } from 'react-native';
