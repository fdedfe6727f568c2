// The splash greets at the app's start address only; any other address opens straight on its
// own screen, so the page's splash stays hidden there.
if (location.pathname !== '/') {
  document.documentElement.classList.add('deep-link');
}
