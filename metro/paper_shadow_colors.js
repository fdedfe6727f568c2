// The one colour of Paper's Material 2 palette that Paper's styles/shadow reads
// (see web_redirects.js).
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
