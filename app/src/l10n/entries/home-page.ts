// The home page (its "News" and "Latest Events" headings are shared entries).
export const homePageAr = {
  seeAll: 'رؤية الكل',
};

export const homePageEn: typeof homePageAr = {
  seeAll: 'See all',
};
