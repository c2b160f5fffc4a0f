// What the pages say in each language.
export const ENGLISH_START = {
  choices: ['Log in as management', 'Log in as a branch', 'Create a new account'],
  /** The language button names the current language; its dialog offers the other one. */
  languageButton: 'EN',
  languageChoice: 'العربية',
};

/**
 * Keeps the keys of ENGLISH_START, since wallet.e2e.ts types its Arabic record with typeof
 * ENGLISH_START. The order of the choices counts too: tests take them by position, so index 1 must
 * be the branch login in both languages.
 */
export const ARABIC_START = {
  choices: ['الدخول كإدارة', 'الدخول كفرع', 'إنشاء حساب جديد'],
  languageButton: 'AR',
  languageChoice: 'English',
};

/**
 * Tests look these strings up as exact labels and button names, so one changed letter or a
 * trailing space leaves a locator waiting until it times out.
 */
export const ENGLISH_LOGIN = {
  phone: 'Enter your mobile number',
  password: 'Enter your password',
  remember: 'Remember me',
  login: 'Log in',
  forgot: 'Forgot your password?',
  next: 'Next',
  locationQuestion: "Would you like to set your branch's location on the map now?",
  ok: 'OK',
  cancel: 'Cancel',
  search: 'Search for a place',
  locationSaved: "Your branch's location has been updated",
  // Takes the phone as typed: '01000000001' gives 'Signed in with 01000000001'.
  signedInAs: (phone: string) => `Signed in with ${phone}`,
  logout: 'Log out',
  settingsTab: 'Settings',
  editCard: 'Edit',
  back: 'Back',
  code: 'Verification code',
  codeInstruction: 'Enter the 4-digit code we sent you by SMS',
  wrongCode: 'This code is not correct',
  newPassword: 'New password',
  confirmPassword: 'Confirm the new password',
  save: 'Save',
  passwordSaved: 'Your new password has been saved.',
  close: 'Close',
};

/**
 * A key added to ENGLISH_LOGIN is needed here as well, or the records typed by ENGLISH_LOGIN no
 * longer compile.
 */
export const ARABIC_LOGIN = {
  phone: 'أدخل رقم الموبايل',
  password: 'أدخل كلمة المرور',
  remember: 'تذكرني',
  login: 'تسجيل الدخول',
  forgot: 'نسيت كلمة المرور؟',
  next: 'التالي',
  locationQuestion: 'هل تريد تحديد موقع فرعك على الخريطة الآن؟',
  ok: 'حسنًا',
  cancel: 'إلغاء',
  search: 'ابحث عن مكان',
  locationSaved: 'تم تحديث موقع فرعك',
  // Has the same signature as the English one, so callers need not know the language.
  signedInAs: (phone: string) => `تم تسجيل الدخول بالرقم ${phone}`,
  logout: 'تسجيل الخروج',
  settingsTab: 'الإعدادات',
  editCard: 'تعديل',
  back: 'رجوع',
  code: 'كود التحقق',
  codeInstruction: 'أدخل الكود المكون من 4 أرقام الذي أرسلناه إليك في رسالة نصية',
  wrongCode: 'هذا الكود غير صحيح',
  newPassword: 'كلمة المرور الجديدة',
  confirmPassword: 'تأكيد كلمة المرور الجديدة',
  save: 'حفظ',
  passwordSaved: 'تم حفظ كلمة المرور الجديدة.',
  close: 'إغلاق',
};
