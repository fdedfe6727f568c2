import { type AppLocale, canonicalLanguage } from './locale';

/**
 * The texts of the panel shown when the string table itself has not arrived. No table can be read
 * then, so these are built into the program, in the two languages the app offers.
 */
export function stalledTableTexts(locale: AppLocale): { message: string; tryAgain: string } {
  return canonicalLanguage(locale.languageCode) === 'pt'
    ? {
        message:
          'Os textos do aplicativo não chegaram do servidor do município. Verifique sua conexão e tente novamente.',
        tryAgain: 'Tentar novamente',
      }
    : {
        message:
          "The app's texts did not arrive from the municipal server. Check your connection and try again.",
        tryAgain: 'Try again',
      };
}
