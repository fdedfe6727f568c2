/** The routes of the app's navigation stack and the parameters each one takes. */
export type RootStackParamList = {
  splash: undefined;
  '/home': undefined;
};
