// The home page and its side menu (its "News" and "Latest Events" headings are shared entries).
import { addAreaTexts } from '../area-texts.ts';

export const homePageAr = {
  seeAll: 'رؤية الكل',
  manageMyAccount: 'إدارة الحساب',
  signOut: 'تسجيل الخروج',
  welcomeToOlmara: 'مرحبا بك في أولمارا',
};

export const homePageEn: typeof homePageAr = {
  seeAll: 'See all',
  manageMyAccount: 'Manage My Account',
  signOut: 'Sign Out',
  welcomeToOlmara: 'Welcome to Olmara',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(homePageAr, homePageEn);
