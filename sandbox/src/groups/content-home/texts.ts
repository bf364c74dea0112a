// The club's news, offers and events in its two languages. The lists of each language run in the same
// order, so item n has the same picture, date and organiser in both; the database keeps the Arabic
// edition and an English reader gets the same items with these texts.

export type Lang = 'ar' | 'en';

/**
 * Holds the texts of one language. Items find theirs by id, with id 1 at index 0, so the order of
 * each list is part of the data: reordering one language alone would give its readers different
 * items.
 */
export interface FeedTexts {
  /**
   * The topics repeat when ids run past the list: item 11 gets index (11 - 1) % 10 = 0, the first
   * topic, with "(11)" added to tell the two apart. The news photos follow the same order and
   * length.
   */
  newsTopics: readonly string[];
  /**
   * The body of the seeded news. Items whose id divides by 3 carry it twice, with a line break
   * between, and events put their title in front of it.
   */
  longText: string;
  /** Leads the one news item whose text carries markup, which the app must show as plain text. */
  markupNote: string;
  /** The items added for long-scroll measurements. */
  addedTitle: (n: number) => string;
  /**
   * Used for news with ids above 40, together with addedTitle; these items take no topic.
   */
  addedBody: string;
  /**
   * An offer missing from the English list would still be shown, but with its stored Arabic text,
   * because there would be nothing to lay over the row.
   */
  offers: readonly (readonly [title: string, content: string])[];
  /**
   * A null organizer must be null in both languages, since the English value replaces the stored
   * one. An event added here is stored only once the seed also has a start day for it.
   */
  events: readonly { title: string; organizer: string | null }[];
}

/**
 * The Arabic edition reaches readers through the database, so a change to it shows only after the
 * rows are written again. The English edition is looked up on each read and applies at once.
 */
export const feedTexts: Record<Lang, FeedTexts> = {
  ar: {
    newsTopics: [
      'افتتاح صالة الألعاب الرياضية الجديدة',
      'فوز فريق السباحة ببطولة الجمهورية',
      'مواعيد العمل خلال العطلة الرسمية',
      'بدء التسجيل في مدرسة كرة القدم',
      'تجديد ملاعب التنس',
      'حفل تكريم أبطال النادي',
      'دورة تدريبية في الإسعافات الأولية',
      'انطلاق الدوري الداخلي لكرة السلة',
      'صيانة حمام السباحة الأولمبي',
      'ندوة عن التغذية السليمة للرياضيين',
    ],
    longText:
      'يسر إدارة النادي أن تعلن لأعضائها الكرام عن هذا الخبر. ' +
      'وتدعو الإدارة جميع الأعضاء وأسرهم إلى المشاركة والاستفادة. ' +
      'للمزيد من التفاصيل يرجى التواصل مع مكتب خدمة الأعضاء في الفرع. ' +
      'نتمنى لكم أوقاتا سعيدة في أولمارا.',
    markupNote: '<b>تنبيه:</b> يعرض هذا النص كما هو دون تنسيق.\n',
    // Stored with the row when news is added, where n is the item's id; the first one after the 40
    // seeded items is number 41.
    addedTitle: (n) => `خبر من أخبار النادي رقم ${n}`,
    addedBody:
      'يسر إدارة النادي أن تعلن لأعضائها الكرام عن هذا الخبر. ' +
      'للمزيد من التفاصيل يرجى التواصل مع مكتب خدمة الأعضاء في الفرع.',
    offers: [
      ['خصم ٢٠٪ على اشتراك الصالة الرياضية', 'عرض خاص للأعضاء الجدد حتى نهاية الشهر.'],
      ['باقة العائلة في الأكاديمية', 'اشترك لطفلين واحصل على الثالث مجانا.'],
      ['تخفيض على حجز الملاعب صباحا', 'خصم ٣٠٪ على الحجز من السابعة حتى العاشرة صباحا.'],
      ['عرض المطعم', 'وجبة مجانية لكل أربع وجبات خلال عطلة نهاية الأسبوع.'],
      ['التجديد المبكر', 'جدد اشتراكك قبل موعده واحصل على خصم إضافي.'],
      ['دروس السباحة الصيفية', 'سعر مخفض للحجز المبكر في دروس الصيف.'],
    ],
    events: [
      { title: 'بطولة النادي المفتوحة للتنس', organizer: 'لجنة التنس' },
      { title: 'ماراثون أولمارا الخيري', organizer: 'إدارة النشاط الرياضي' },
      { title: 'أمسية موسيقية في الحديقة', organizer: null },
      { title: 'يوم الأسرة الرياضي', organizer: 'اللجنة الاجتماعية' },
      { title: 'معرض الفنون للأطفال', organizer: null },
      { title: 'بطولة الشطرنج الشتوية', organizer: 'لجنة الأنشطة الثقافية' },
    ],
  },
  en: {
    newsTopics: [
      'The new gym opens its doors',
      'Our swimmers win the national championship',
      'Opening hours over the public holiday',
      'Football school registration is open',
      'Tennis courts resurfaced',
      "An evening for the club's champions",
      'First-aid training course',
      'The club basketball league tips off',
      'Maintenance work at the Olympic pool',
      'Healthy eating for athletes: an open talk',
    ],
    longText:
      'The club management is pleased to share this news with our members. ' +
      'All members and their families are warmly invited to take part and enjoy it. ' +
      'For more details, please ask at the member services office of your branch. ' +
      'We wish you many happy hours at Olmara.',
    markupNote: '<b>Please note:</b> this text is shown exactly as written, without formatting.\n',
    // Built when the item is read and not stored: item 41 becomes "Club news no. 41".
    addedTitle: (n) => `Club news no. ${n}`,
    addedBody:
      'The club management is pleased to share this news with our members. ' +
      'For more details, please ask at the member services office of your branch.',
    offers: [
      ['20% off gym membership', 'A special offer for new members until the end of the month.'],
      ['Family package at the academy', 'Enrol two children and the third joins free.'],
      ['Morning courts for less', '30% off every court booked between 7 and 10 in the morning.'],
      ['Restaurant offer', 'Every fifth meal is on us at weekends.'],
      ['Early renewal', 'Renew your membership before it is due and receive an extra discount.'],
      ['Summer swimming lessons', 'A reduced price when you book summer swimming lessons early.'],
    ],
    events: [
      { title: 'Olmara Open tennis tournament', organizer: 'Tennis committee' },
      { title: 'Olmara charity marathon', organizer: 'Sports activities department' },
      { title: 'A musical evening in the garden', organizer: null },
      { title: 'Family sports day', organizer: 'Social committee' },
      { title: "Children's art exhibition", organizer: null },
      { title: 'Winter chess championship', organizer: 'Cultural activities committee' },
    ],
  },
};
