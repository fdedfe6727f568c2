// Stands in for @react-navigation/stack's views/Header (see web_redirects.js).
export function Header() {
  throw new Error(
    "The browser build leaves out the stack's header: give the screen `headerShown: false` " +
      'and an app bar of its own, or drop the redirect in metro/web_redirects.js.',
  );
}
