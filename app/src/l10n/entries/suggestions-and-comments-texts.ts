// The suggestions and messages form.
import { addAreaTexts } from '../area-texts.ts';

export const suggestionsAr = {
  pleaseEnterYourSuggestions: 'من فضلك قم بإدخال مقترحاتك',
  // The form carries no files: a picked file is refused here, never shown as if it would go.
  attachmentsNotSent: 'لا يمكن إرسال الملفات مع هذه الرسالة، ولم يُرفق بها أي ملف',
  sendAMessage: 'ارسل رسالة',
  yourSuggestions: 'اقتراحاتك',
  yourMessage: 'رسالتك',
  attachFiles: 'إرفاق ملفات',
  enterNumberCorrectly: 'ادخل الرقم بشكل صحيح',
  enterMailCorrectly: 'ادخل البريد بشكل صحيح',
};

export const suggestionsEn: typeof suggestionsAr = {
  pleaseEnterYourSuggestions: 'Please enter your suggestions',
  attachmentsNotSent: 'Files cannot be sent with this message; nothing was attached to it',
  sendAMessage: 'Send a Message',
  yourSuggestions: 'Your Suggestions',
  yourMessage: 'Your Message',
  attachFiles: 'Attach Files',
  enterNumberCorrectly: 'Enter the number correctly',
  enterMailCorrectly: 'Enter the email correctly',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(suggestionsAr, suggestionsEn);
