// Ready-made messages of the kind the club sends (events, closures, results, reminders), offered on
// the console so that a demo's notification inbox fills with what members really receive.

export interface ClubMessage {
  /**
   * A label for the employee, shown beside the title; it is not among the fields the form posts.
   */
  kind: string;
  topic: string;
  /**
   * The console's free form caps a title at 200 characters and a body at 4000, but the hidden
   * fields that carry these texts have no such cap, so entries must keep to those lengths
   * themselves.
   */
  title: string;
  body: string;
}

/**
 * The console draws one form for each entry, in this order, and posts it unedited, so each must
 * read as a finished message. Write plain text: the page escapes it, and markup typed here would
 * show up literally.
 */
export const clubMessages: readonly ClubMessage[] = [
  {
    kind: 'فعالية',
    topic: 'allUsers',
    title: 'بطولة النادي المفتوحة للتنس',
    body: 'تنطلق البطولة يوم الجمعة في التاسعة صباحًا على الملعب الرئيسي. التسجيل مفتوح حتى الأربعاء في مكتب النشاط الرياضي.',
  },
  {
    kind: 'إغلاق',
    topic: 'allUsers',
    title: 'إغلاق حمام السباحة الأولمبي',
    body: 'يُغلق حمام السباحة الأولمبي يومي السبت والأحد لأعمال الصيانة الدورية، ويبقى حمام الأطفال مفتوحًا في مواعيده المعتادة.',
  },
  {
    kind: 'نتيجة',
    topic: 'allUsers',
    title: 'فوز فريق كرة السلة',
    body: 'مبروك! فاز فريق النادي لكرة السلة على فريق الشروق بنتيجة 78 - 71، والمباراة القادمة يوم الخميس على أرضنا.',
  },
  {
    kind: 'تذكير',
    topic: 'members',
    title: 'موعد تجديد الاشتراك السنوي',
    body: 'ينتهي موعد تجديد الاشتراك السنوي بنهاية شهر مارس. جدد اشتراكك الآن من التطبيق وتجنب غرامة التأخير.',
  },
  {
    kind: 'تعديل مواعيد',
    topic: 'allUsers',
    title: 'الملاعب المفتوحة تُغلق مبكرًا اليوم',
    body: 'بسبب الطقس تُغلق الملاعب المفتوحة اليوم بعد السادسة مساءً، وتبقى الصالات المغطاة متاحة في مواعيدها.',
  },
  {
    kind: 'فعالية',
    topic: 'allUsers',
    title: 'أمسية موسيقية في الحديقة',
    body: 'ندعوكم وعائلاتكم إلى أمسية موسيقية مساء الخميس في الثامنة بحديقة النادي. الدخول مجاني للأعضاء وأسرهم.',
  },
  {
    kind: 'نتيجة',
    topic: 'allUsers',
    title: 'ميداليتان في بطولة الجمهورية للسباحة',
    body: 'حصد سباحو النادي ذهبية 100 متر حرة وفضية 200 متر فراشة في بطولة الجمهورية. ألف مبروك لأبطالنا!',
  },
];
