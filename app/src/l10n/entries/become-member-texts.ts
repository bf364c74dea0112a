// The membership introduction and the application form.
import { addAreaTexts } from '../area-texts.ts';

export const becomeMemberAr = {
  joinUsNow: 'انضم لعائلة أولمارا',
  joinUsToBecomeAMember: 'إنضم إلينا لتصبح عضو',
  applicationInformation: 'معلومات التطبيق',
  nameIn4: 'الاسم الرباعي *',
  dataOfBirth: 'تاريخ الميلاد *',
  applicantNationality: 'الجنسية',
  academicDegree: 'المؤهل *',
  applicantJob: 'الوظيفة',
  applicantMobile: 'رقم المحمول *',
  homePhoneNumber: 'رقم تليفون المنزل',
  // The membership type and kind of every application; the form offers no other.
  membershipMonthly: 'شهرية',
  membershipIndividual: 'فردية',
  // Ours: the branch list could not be had; reopening the form asks for it again.
  branchesNotLoaded: 'تعذر تحميل الفروع، يرجى إغلاق النموذج وفتحه مرة أخرى',
};

export const becomeMemberEn: typeof becomeMemberAr = {
  joinUsNow: 'Join Us Now',
  joinUsToBecomeAMember: 'Join us to Become a Member',
  applicationInformation: 'Application information',
  nameIn4: 'Name in 4',
  dataOfBirth: 'Data of Birth',
  applicantNationality: 'Nationality',
  academicDegree: 'Academic Degree',
  applicantJob: 'Job',
  applicantMobile: 'Mobile Number',
  homePhoneNumber: 'Home Phone Number',
  membershipMonthly: 'Monthly',
  membershipIndividual: 'Individual',
  branchesNotLoaded: 'The branches could not be loaded; please close the form and open it again',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(becomeMemberAr, becomeMemberEn);
