// The one export of react-native-gesture-handler the app's root reads (see web_redirects.js).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
