/** The app's two languages; the backend's store views follow them ("1" Arabic, "2" English). */
export type AppLanguage = 'ar' | 'en';
