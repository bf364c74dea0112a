import Button from '@mui/material/Button';
import TranslateIcon from '@mui/icons-material/Translate';
import { languageSetting, directionOf, type Language } from '../lib/language.ts';
import { useLanguage } from '../l10n/use-language.ts';

/** Each language is offered under its own name, whatever the language of the screen. */
export const languageNames: Readonly<Record<Language, string>> = { en: 'English', ar: 'العربية' };

export interface LanguageSwitchProps {
  /** The text's colour: white over the login picture, the club's green in the side menu. */
  color: string;
}

/**
 * The way to the other language: its name, in that language; the choice is kept on the device. The
 * screens follow at once; the home page reads its content again in the new language.
 */
export function LanguageSwitch({ color }: LanguageSwitchProps) {
  const other: Language = useLanguage() === 'ar' ? 'en' : 'ar';
  return (
    <Button
      variant="text"
      lang={other}
      startIcon={<TranslateIcon aria-hidden="true" />}
      sx={{ color, fontWeight: 700 }}
      onClick={() => languageSetting.choose(other)}
    >
      <span dir={directionOf(other)}>{languageNames[other]}</span>
    </Button>
  );
}
