// The suggestions and messages form (its Arabic-only texts are fixed in the screen).
import { addAreaTexts } from '../area-texts.ts';

export const suggestionsAr = {
  pleaseEnterYourSuggestions: 'من فضلك قم بإدخال مقترحاتك',
  // The form carries no files: a picked file is refused here, never shown as if it would go.
  attachmentsNotSent: 'لا يمكن إرسال الملفات مع هذه الرسالة، ولم يُرفق بها أي ملف',
};

export const suggestionsEn: typeof suggestionsAr = {
  pleaseEnterYourSuggestions: 'Please enter your suggestions',
  attachmentsNotSent: 'Files cannot be sent with this message; nothing was attached to it',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(suggestionsAr, suggestionsEn);
