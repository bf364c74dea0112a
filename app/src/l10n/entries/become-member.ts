// The membership introduction and the application form.
export const becomeMemberAr = {
  joinUsNow: 'انضم لعائلة أولمارا',
  joinUsToBecomeAMember: 'إنضم إلينا لتصبح عضو',
  applicationInformation: 'معلومات التطبيق',
  nameIn4: 'الاسم الرباعي *',
  dataOfBirth: 'تاريخ الميلاد *',
  nationality: 'الجنسية',
  academicDegree: 'المؤهل *',
  job: 'الوظيفة',
  applicantMobile: 'رقم المحمول *',
  homePhoneNumber: 'رقم تليفون المنزل',
  enterMobileCorrectly: 'Enter mobile number correctly',
  // The membership type and kind of every application; the form offers no other.
  monthly: 'شهرية',
  individual: 'فردية',
};

export const becomeMemberEn: typeof becomeMemberAr = {
  joinUsNow: 'Join Us Now',
  joinUsToBecomeAMember: 'Join us to Become a Member',
  applicationInformation: 'Application information',
  nameIn4: 'Name in 4',
  dataOfBirth: 'Data of Birth',
  nationality: 'Nationality',
  academicDegree: 'Academic Degree',
  job: 'Job',
  applicantMobile: 'Mobile Number',
  homePhoneNumber: 'Home Phone Number',
  enterMobileCorrectly: 'Enter mobile number correctly',
  monthly: 'Monthly',
  individual: 'Individual',
};
