import { type AppLocale, canonicalLanguage } from './locale';

/** The built-in texts the app shows while it has no string table to read. */
interface BuiltInTexts {
  /** The panel's message when the table could not be loaded. */
  message: string;
  /** The panel's retry button. */
  tryAgain: string;
  /** The name of the spinner shown while the first table is on its way. */
  loading: string;
}

/**
 * The texts shown before a string table has loaded, or when it could not be: no table can be
 * read then, so these are built into the program, in the two languages the app offers.
 */
export function builtInTexts(locale: AppLocale): BuiltInTexts {
  return canonicalLanguage(locale.languageCode) === 'pt'
    ? {
        message:
          'Não foi possível carregar os textos do aplicativo do servidor do município. Verifique sua conexão e tente novamente.',
        tryAgain: 'Tentar novamente',
        loading: 'Carregando',
      }
    : {
        message:
          "The app's texts could not be loaded from the municipal server. Check your connection and try again.",
        tryAgain: 'Try again',
        loading: 'Loading',
      };
}
