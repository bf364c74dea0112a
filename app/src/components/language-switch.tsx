import Button from '@mui/material/Button';
import TranslateIcon from '@mui/icons-material/Translate';
import { languageSetting, directionOf, type Language } from '../lib/language.ts';
import { useLanguage } from '../l10n/use-language.ts';
import { AppLocalizations, firstScreenTexts } from '../l10n/app-localizations.ts';
import { failureOf } from '../lib/load-failure.ts';
import { log } from '../lib/log.ts';
import { messageToast } from '../shell/toast-message.tsx';

/** Each language is offered under its own name, whatever the language of the screen. */
export const languageNames: Readonly<Record<Language, string>> = { en: 'English', ar: 'العربية' };

export interface LanguageSwitchProps {
  /** The text's colour, a colour of the theme: white over the login picture, the club's green in the side menu. */
  color: string;
}

/** The other language, once its texts are here; if they cannot be fetched, why, in the language shown. */
function switchTo(language: Language): void {
  languageSetting.choose(language).catch((error: unknown) => {
    log.warn(`the texts in ${language} could not be fetched: ${String(error)}`);
    const t = AppLocalizations.of();
    messageToast(failureOf(error) === 'offline' ? t.failedOffline : t.failedUnanswered);
  });
}

/**
 * The way to the other language: its name, in that language; the choice is kept on the device. The
 * screens follow as soon as the language's texts are here (asked for as the finger touches the
 * button); the home page reads its content again in the new language.
 */
export function LanguageSwitch({ color }: LanguageSwitchProps) {
  const other: Language = useLanguage() === 'ar' ? 'en' : 'ar';
  return (
    <Button
      variant="text"
      lang={other}
      startIcon={<TranslateIcon aria-hidden="true" />}
      sx={{ color, fontWeight: 700, minHeight: 48, minWidth: 48 }}
      onPointerDown={() => void firstScreenTexts(other)?.catch(() => undefined)}
      onClick={() => switchTo(other)}
    >
      <span dir={directionOf(other)}>{languageNames[other]}</span>
    </Button>
  );
}
