// Stands in for React Native Web's Animated.SectionList (see web_redirects.js).
export default function AnimatedSectionList() {
  throw new Error(
    'The browser build leaves out Animated.SectionList: draw the list with FlatList, or drop the ' +
      'redirect in metro/web_redirects.js.',
  );
}
