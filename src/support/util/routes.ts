/** The seven texts of one news item, as the detail screen receives them. */
export interface DetailParams {
  urlImg?: string;
  tittle?: string;
  date?: string;
  description?: string;
  link?: string;
  category?: string;
  origin?: string;
  /** "fade" when opened from the carousel; otherwise the standard page transition. */
  transition?: 'fade';
}

/** The routes of the app's navigation stack and the parameters each one takes. */
export type RootStackParamList = {
  splash: undefined;
  '/home': undefined;
  /** In the browser the texts travel in the address, which can arrive without them. */
  detail: DetailParams | undefined;
};
