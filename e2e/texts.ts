// What the start page says in each language.
export const ENGLISH_START = {
  choices: ['Log in as management', 'Log in as a branch', 'Create a new account'],
  /** The language button offers the other language. */
  languageButton: 'العربية',
};

export const ARABIC_START = {
  choices: ['الدخول كإدارة', 'الدخول كفرع', 'إنشاء حساب جديد'],
  languageButton: 'English',
};
