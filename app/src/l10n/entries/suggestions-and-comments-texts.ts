// The suggestions and messages form.
import { addAreaTexts } from '../area-texts.ts';

export const suggestionsAr = {
  pleaseEnterYourSuggestions: 'من فضلك قم بإدخال مقترحاتك',
  // The form carries no files: a picked file is refused here, never shown as if it would go.
  sendAMessage: 'ارسل رسالة',
  yourSuggestions: 'اقتراحاتك',
  yourMessage: 'رسالتك',
  enterNumberCorrectly: 'ادخل الرقم بشكل صحيح',
  enterMailCorrectly: 'ادخل البريد بشكل صحيح',
};

export const suggestionsEn: typeof suggestionsAr = {
  pleaseEnterYourSuggestions: 'Please enter your suggestions',
  sendAMessage: 'Send a Message',
  yourSuggestions: 'Your Suggestions',
  yourMessage: 'Your Message',
  enterNumberCorrectly: 'Enter the number correctly',
  enterMailCorrectly: 'Enter the email correctly',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(suggestionsAr, suggestionsEn);
