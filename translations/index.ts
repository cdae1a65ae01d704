import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';

export type { TranslationKey, TranslationTable } from './en';

// Insertion order is the order of the language picker.
export const translations = { fr, en, es, de, it };

export type LanguageCode = keyof typeof translations;

export const languageCodes = Object.keys(translations) as LanguageCode[];
