// The club's page texts, in the two languages the content service speaks.
// "{origin}" in the terms is replaced by the sandbox's own address when they are served, because the
// app shows them in a frame with no base address: a relative link there would lead nowhere.

export type Lang = 'ar' | 'en';
/**
 * The seed loops over this list, so its order is the insertion order: Arabic rows first, then
 * English. The Record types below make the compiler demand a text for each Lang, but it does not
 * demand that each Lang be listed here; a language left out would simply get no rows.
 */
export const LANGS: readonly Lang[] = ['ar', 'en'];

/**
 * One row of club_pages without its keys. The content is plain text with line breaks for the two
 * club pages and HTML for the terms, so whoever shows it has to know which page it holds.
 */
export interface PageText {
  title: string;
  content: string;
}

/**
 * The Arabic title has two spaces at each end, and the seed stores it with them. The content is
 * one string whose single line break separates its two paragraphs.
 */
export const whyOlmara: Record<Lang, PageText> = {
  ar: {
    title: '  لماذا نادي أولمارا؟  ',
    content:
      'نادي أولمارا بيت للعائلة كلها: ملاعب مفتوحة ومغطاة، حمامات سباحة، مضمار للجري، وحدائق واسعة.\n' +
      'نقدم أكثر من عشرين نشاطاً رياضياً وفنياً واجتماعياً بإشراف مدربين محترفين، في بيئة آمنة وودودة.',
  },
  en: {
    title: 'Why the Olmara club?',
    content:
      'Olmara is a home for the whole family: open and covered courts, swimming pools, a running track and wide gardens.\n' +
      'More than twenty sports, arts and social activities, led by professional coaches in a safe and friendly setting.',
  },
};

/**
 * Stored under the slug become-member, once per language; its pictures are kept apart in
 * becomeMemberGallery because they do not depend on the language.
 */
export const becomeMember: Record<Lang, PageText> = {
  ar: {
    title: 'انضم لعائلة أولمارا',
    content:
      'العضوية تفتح لك ولعائلتك كل مرافق النادي وأنشطته طوال العام، مع خصومات على الاشتراكات الرياضية والفعاليات.\n' +
      'املأ طلب العضوية وسيتواصل معك فريق العضويات خلال أيام العمل.',
  },
  en: {
    title: 'Join the Olmara family',
    content:
      'Membership opens every facility and activity of the club to you and your family all year round, with discounts on sports and events.\n' +
      'Fill in the application and our membership team will contact you within a few working days.',
  },
};

// A page script probing what it can reach: the app must show these terms isolated from its own
// storage. It writes its finding into an attribute of an empty hidden element: members read nothing of it.
const storageProbe = `<p id="storage-probe" data-result="pending" hidden></p>
<script>
  (function () {
    var probe = document.getElementById('storage-probe');
    var reached = [];
    try { if (window.localStorage) reached.push('localStorage:' + window.localStorage.length); } catch (e) {}
    try { if (window.parent.localStorage) reached.push('parent.localStorage:' + window.parent.localStorage.length); } catch (e) {}
    try { if (window.parent.document.cookie !== undefined) reached.push('parent.cookie'); } catch (e) {}
    try { if (window.indexedDB && window.indexedDB.open('probe')) reached.push('indexedDB'); } catch (e) {}
    probe.setAttribute('data-result', reached.length ? 'reached' : 'blocked');
    if (reached.length) probe.setAttribute('data-reached', reached.join(', '));
  })();
</script>`;

/**
 * Two kinds of placeholder meet in these templates. The storage probe has a dollar sign and is
 * pasted in when the module loads; {origin} has none, so it stays as literal text until the terms
 * route replaces it. It occurs three times per language, which is why the route uses replaceAll.
 * Both versions carry the same link ids, so a lookup by id works in either language.
 */
const termsHtml: Record<Lang, string> = {
  ar: `<h2>الشروط والأحكام</h2>
<p>باستخدامك تطبيق نادي أولمارا فإنك توافق على الشروط التالية.</p>
<ol>
  <li>بطاقة العضوية شخصية ولا يجوز لغير صاحبها استخدامها.</li>
  <li>يلتزم العضو بمواعيد حجز الملاعب، ويُلغى الحجز بعد خمس عشرة دقيقة من التأخير.</li>
  <li>تُسدد الاشتراكات السنوية قبل نهاية شهر مارس من كل عام.</li>
</ol>
<p>لمعرفة موقع النادي راجع <a id="map-link" href="{origin}/sandbox/map.html">خريطة النادي</a>،
وصور المرافق في <a id="photo-link" href="{origin}/content/club-media/photo-clubhouse.png">مبنى النادي</a>.</p>
<p>شاهد <a id="blocked-link" href="{origin}/blocked/watch?v=olmara-tour">جولة مصورة في النادي</a>.</p>
${storageProbe}`,
  en: `<h2>Terms and conditions</h2>
<p>By using the Olmara club app you accept the following terms.</p>
<ol>
  <li>The membership card is personal and may be used only by its holder.</li>
  <li>Please arrive on time for court bookings: a booking is cancelled after fifteen minutes of delay.</li>
  <li>Annual subscriptions are due by the end of March each year.</li>
</ol>
<p>See the <a id="map-link" href="{origin}/sandbox/map.html">club map</a>
and the <a id="photo-link" href="{origin}/content/club-media/photo-clubhouse.png">clubhouse</a>.</p>
<p>Watch a <a id="blocked-link" href="{origin}/blocked/watch?v=olmara-tour">tour of the club</a>.</p>
${storageProbe}`,
};

/**
 * The title repeats the text of the heading that opens the HTML, so a change to one needs the same
 * change in the other.
 */
export const terms: Record<Lang, PageText> = {
  ar: { title: 'الشروط والأحكام', content: termsHtml.ar },
  en: { title: 'Terms and conditions', content: termsHtml.en },
};

export const contact: Record<Lang, { content: string; address: string; phone: string; email: string }> = {
  ar: {
    content: 'يسعدنا تواصلك معنا طوال أيام الأسبوع من التاسعة صباحاً حتى العاشرة مساءً.',
    address: '12 شارع النخيل، حي الحدائق، القاهرة',
    phone: '0223456789',
    email: 'info@olmara.example',
  },
  en: {
    content: 'We are happy to hear from you every day of the week, from 9 am to 10 pm.',
    address: '12 Palm Street, Gardens District, Cairo',
    phone: '0223456789',
    email: 'info@olmara.example',
  },
};

/** Facilities in the order the grid shows them: [Arabic title, English title, photo]. */
export const facilities: readonly [string, string, string][] = [
  ['حمام السباحة الأولمبي', 'Olympic swimming pool', 'photo-pool.png'],
  ['ملاعب التنس', 'Tennis courts', 'photo-tennis-court.png'],
  ['ملعب كرة القدم', 'Football pitch', 'photo-football-pitch.png'],
  ['مضمار الجري', 'Running track', 'photo-running-track.png'],
  ['الصالة الرياضية', 'Gym', 'photo-gym.png'],
  ['الحدائق', 'Gardens', 'photo-garden.png'],
];

/**
 * The index becomes the stored position: clip-court.webm gets 0 and clip-festival.webm gets 2. The
 * seed test compares this exact list, order included.
 */
export const mediaVideos: readonly string[] = ['clip-court.webm', 'clip-pool.webm', 'clip-festival.webm'];
/**
 * Seven pictures, at positions 0 to 6; the seed test asks for at least five.
 */
export const mediaImages: readonly string[] = [
  'photo-clubhouse.png',
  'photo-pool.png',
  'photo-tennis-court.png',
  'photo-football-pitch.png',
  'photo-running-track.png',
  'photo-garden.png',
  'photo-sunset.png',
];

/** Gallery element 0 is the page's cover; the know-the-club panel shows elements 1 to 3. */
export const whyOlmaraGallery: readonly string[] = [
  'photo-sunset.png',
  'photo-clubhouse.png',
  'photo-pool.png',
  'photo-garden.png',
];
/**
 * The seed test expects exactly three pictures here, stored at positions 0 to 2.
 */
export const becomeMemberGallery: readonly string[] = [
  'photo-clubhouse.png',
  'photo-garden.png',
  'photo-pool.png',
];
